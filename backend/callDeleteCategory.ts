import { callServerFunction } from './callServerFunction';
import type { FirebaseClientConfig } from './FirebaseClientConfig';

/** Removes a category; the server refuses while any item uses it. */
export function callDeleteCategory(config: FirebaseClientConfig, categoryId: string) {
  return callServerFunction(config, 'deleteCategory', () => ({ categoryId }));
}
