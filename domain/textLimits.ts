// The longest texts the backend stores, counted in UTF-16 code units as the server and the rules
// count them. Fields stop taking text at these lengths, so a form is never refused for its size.
export const MAX_NAME_LENGTH = 120; // names, departments, snack names
export const MAX_EMAIL_LENGTH = 254;
export const MAX_NOTE_LENGTH = 1000; // notes
