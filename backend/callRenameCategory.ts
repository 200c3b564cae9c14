import { callServerFunction } from './callServerFunction';
import type { FirebaseClientConfig } from './FirebaseClientConfig';

/** Renames a category; the server moves its items with it. Safe to call again after a failure. */
export function callRenameCategory(config: FirebaseClientConfig, categoryId: string, name: string) {
  return callServerFunction(config, 'renameCategory', () => ({ categoryId, name }));
}
