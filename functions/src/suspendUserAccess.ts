/*
 * Registers a callable that hands its request to `changeUserAccessStatus` with the status
 * 'suspended'.
 */
import { changeUserAccessStatus } from './changeUserAccessStatus';
import { pantryCallable } from './pantryCallable';

export const suspendUserAccess = pantryCallable('suspendUserAccess', (request) =>
  changeUserAccessStatus(request, 'suspended'),
);
