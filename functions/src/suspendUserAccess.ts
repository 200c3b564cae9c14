import { onCall } from 'firebase-functions/https';

import { changeUserAccessStatus } from './changeUserAccessStatus';
import { callableOptions } from './regionOptions';

export const suspendUserAccess = onCall(callableOptions, (request) =>
  changeUserAccessStatus(request, 'suspended'),
);
