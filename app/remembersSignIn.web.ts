// Browsers keep the sign-in across starts, so the last pantry seen can be drawn at once.
export const REMEMBERS_SIGN_IN = true;
