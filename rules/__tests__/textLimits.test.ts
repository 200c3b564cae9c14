// The app's fields stop at the lengths the backend stores; a field that allowed more would let a
// person type a text the server or the rules then refuse.
import * as client from '../../domain/textLimits';
import * as server from '../../functions/src/textLimits';

describe('text limits', () => {
  it.each([
    ['names', client.MAX_NAME_LENGTH, server.MAX_NAME_LENGTH],
    ['e-mail addresses', client.MAX_EMAIL_LENGTH, server.MAX_EMAIL_LENGTH],
    ['notes', client.MAX_NOTE_LENGTH, server.MAX_NOTE_LENGTH],
  ])('the app and the server agree on %s', (_label, inApp, onServer) => {
    expect(inApp).toBe(onServer);
  });
});
