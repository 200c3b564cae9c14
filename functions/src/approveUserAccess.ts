/*
 * Exposes `changeUserAccessStatus` as a callable with the status fixed to `approved`.
 */
import { changeUserAccessStatus } from './changeUserAccessStatus';
import { pantryCallable } from './pantryCallable';

export const approveUserAccess = pantryCallable((request) =>
  changeUserAccessStatus(request, 'approved'),
);
