// The server's refusals that the app shows as they come, word for word.

export const SIGN_IN_MESSAGE = 'Sign in to do this.';
export const SUSPENDED_MESSAGE = 'Your pantry access is suspended. Ask a manager to restore it.';
export const NOT_APPROVED_MESSAGE =
  'Your account is not approved for the pantry yet; a manager has to approve it first.';
export const ADMIN_ONLY_MESSAGE = 'Only a pantry admin can do this.';
/** A contended or unreachable store: nothing was written, so trying again is safe. */
export const BUSY_MESSAGE = 'The pantry is busy right now. Please try again.';
