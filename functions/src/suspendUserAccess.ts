/*
 * Hands each call to the shared status change with 'suspended' fixed.
 */
import { changeUserAccessStatus } from './changeUserAccessStatus';
import { pantryCallable } from './pantryCallable';

export const suspendUserAccess = pantryCallable((request) =>
  changeUserAccessStatus(request, 'suspended'),
);
