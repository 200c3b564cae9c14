// The longest texts the backend stores; fields stop taking text at these lengths, so a form is
// never refused for its size.
export { MAX_EMAIL_LENGTH, MAX_NAME_LENGTH, MAX_NOTE_LENGTH } from '../contract/textLimits';
