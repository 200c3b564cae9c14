// Phones sign in afresh at every start (the auth service keeps no session there), so a pantry
// kept from last time would greet a user whom it is about to report as signed out.
export const REMEMBERS_SIGN_IN = false;
