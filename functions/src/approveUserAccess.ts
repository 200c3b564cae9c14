import { onCall } from 'firebase-functions/https';

import { changeUserAccessStatus } from './changeUserAccessStatus';
import { callableOptions } from './regionOptions';

export const approveUserAccess = onCall(callableOptions, (request) =>
  changeUserAccessStatus(request, 'approved'),
);
