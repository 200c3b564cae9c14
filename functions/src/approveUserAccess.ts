/*
 * Serves the callable that sets a named user's access to approved.
 */
import { changeUserAccessStatus } from './changeUserAccessStatus';
import { pantryCallable } from './pantryCallable';

export const approveUserAccess = pantryCallable('approveUserAccess', (request) =>
  changeUserAccessStatus(request, 'approved'),
);
