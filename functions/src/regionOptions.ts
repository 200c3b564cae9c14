import type { CallableOptions } from 'firebase-functions/https';

/** Every function is served from the one region that the client calls. */
export const callableOptions: CallableOptions = { region: 'us-central1' };
