// The shared fakes come first, so that the controller loads against them.
import './support/controllerFakes';
import './support/stubScreens';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { triggerHaptic } from '../../device/triggerHaptic';
import type { AuthMode, OrderRecord } from '../../domain';
import { markCallFailure, UNREACHABLE_TEXT } from '../../domain/callFailure';
import { advance, deferred, settle } from '../../screens/__tests__/support/asyncControl';
import { deliver, renderApp, renderSignedInDashboard } from './support/controllerHarness';
import { fakeBackend } from './support/fakeBackend';
import {
  accountFor,
  placedOrder,
  profileFor,
  sessionFor,
  stockItem,
  testConfig,
} from './support/fixtures';
import { lastAuthProps, lastDashboardProps } from './support/screenStubs';

/**
 * jest.mocked only changes the type, it installs nothing: the function must already be a mock when
 * this module loads.
 */
const haptic = jest.mocked(triggerHaptic);

/**
 * A field left undefined is not touched by fill, while an empty string is typed into it, so a test
 * can tell "left alone" from "cleared".
 */
interface Form {
  mode?: AuthMode;
  email?: string;
  password?: string;
  confirmPassword?: string;
  displayName?: string;
  department?: string;
}

/** Live mode, nobody signed in, the sign-in screen up and filled in as given. */
function renderSignIn(form: Form = {}) {
  renderApp({ liveMode: true });
  // The report that nobody is signed in and the clock run both come before fill, which needs the
  // props of a sign-in screen that has been drawn.
  deliver('auth', null);
  advance(2000);
  fill(form);
}

/**
 * The handlers come from one reading of the props, so all changes in a call start from the same
 * render. Calling it again later changes only the fields given and leaves the others as they were.
 */
function fill(form: Form) {
  act(() => {
    const props = lastAuthProps();
    if (form.mode !== undefined) props.onAuthModeChange(form.mode);
    if (form.email !== undefined) props.onEmailChange(form.email);
    if (form.password !== undefined) props.onPasswordChange(form.password);
    if (form.confirmPassword !== undefined) props.onConfirmPasswordChange(form.confirmPassword);
    if (form.displayName !== undefined) props.onDisplayNameChange(form.displayName);
    if (form.department !== undefined) props.onDepartmentChange(form.department);
  });
}

/**
 * Presses and waits for the outcome. Tests that look at the state while a call is still running
 * press by hand instead and settle later, once they have released the reply.
 */
async function pressPrimary() {
  act(() => {
    lastAuthProps().onPrimaryAction();
  });
  await settle();
}

/**
 * Eleven characters with upper case, lower case and digits pass the strength check, without a
 * symbol. The refused password further down has the same kinds of character but only nine of them,
 * so length alone separates the two.
 */
const strong = 'Kettle2026x';
/**
 * Passes every check of the sign-up form. The refusal cases spread it and override just the fields
 * they test, so an error can be traced to that override.
 */
const validSignUp: Form = {
  mode: 'create-account',
  displayName: 'Thandi Mokoena',
  email: 'thandi@pantry.example',
  password: strong,
  confirmPassword: strong,
};

/**
 * An error with a code beside its message, the shape in which Firebase reports failures. Keeping
 * the two apart lets a test see which of them decided the text on screen.
 */
class CodedError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

describe('signing in', () => {
  // The blank e-mail mixes ordinary spaces with a non-breaking one, so a check that knew only the
  // plain space would let it through. The password row is truly empty: one made of blanks is
  // accepted, as the next test shows.
  it.each<[string, Form]>([
    ['a blank e-mail', { email: ' \u00a0 ', password: 'secret' }],
    ['an empty password', { email: 'lebo@pantry.example', password: '' }],
  ])('refuses %s and sends nothing', async (_name, form) => {
    renderSignIn(form);
    await pressPrimary();
    expect(lastAuthProps().error).toBe('Enter your email address and password to continue.');
    expect(fakeBackend.signInToFirebase).not.toHaveBeenCalled();
  });

  it('sends the fields as typed, a password of blanks included, and clears only the password', async () => {
    renderSignIn({ email: ' Lebo@Pantry.example ', password: '   ' });
    // The held reply keeps the call open, so the busy flag can be seen before the outcome arrives.
    const reply = deferred<unknown>();
    fakeBackend.signInToFirebase.mockImplementation(() => reply.promise);
    act(() => {
      lastAuthProps().onPrimaryAction();
    });
    expect(lastAuthProps().authSubmitting).toBe(true);
    // The address goes out with its outer blanks and capitals, and three blanks count as a
    // password: the form neither trims nor lower-cases what it passes to the backend.
    expect(fakeBackend.signInToFirebase).toHaveBeenCalledWith(
      testConfig,
      ' Lebo@Pantry.example ',
      '   ',
    );
    reply.resolve({ uid: 'u1' });
    await settle();
    // The sign-in screen is still up after a successful call because no user has been delivered.
    // What moves the app on is the auth service's report, not the reply to the call.
    expect(lastAuthProps()).toMatchObject({
      authSubmitting: false,
      authMode: 'sign-in',
      email: ' Lebo@Pantry.example ',
      password: '',
      error: null,
    });
  });

  it("leaves the dashboard's account buttons free while the sign-in call is still finishing", async () => {
    renderSignIn({ email: 'lebo@pantry.example', password: 'secret' });
    const reply = deferred<unknown>();
    fakeBackend.signInToFirebase.mockImplementation(() => reply.promise);
    act(() => {
      lastAuthProps().onPrimaryAction();
    });
    // The auth service reports the user before the sign-in call itself returns.
    deliver('auth', sessionFor('u1'));
    deliver('profile', profileFor('u1'));
    renderSignedInDashboardData();
    // The form's busy flag and the one for account actions are separate states. If they were one,
    // the open sign-in call would lock the password reset and sign-out buttons of a dashboard that
    // is already showing.
    expect(lastDashboardProps().accountActionSubmitting).toBe(false);

    reply.resolve({ uid: 'u1' });
    await settle();
    expect(lastDashboardProps().accountActionSubmitting).toBe(false);
  });

  // The message 'raw' must never reach the screen, which shows that a known code picks the text.
  // The wrong-password row is a plain object, so the mapping cannot depend on the error's class.
  // An unknown code falls back to the error's own message, and a bare string to the fixed text.
  it.each<[string, unknown, string]>([
    [
      'invalid credentials',
      new CodedError('auth/invalid-credential', 'raw'),
      'Check your email and password and try again.',
    ],
    [
      'a wrong password',
      { code: 'auth/wrong-password' },
      'Check your email and password and try again.',
    ],
    [
      'too many attempts',
      new CodedError('auth/too-many-requests', 'raw'),
      'Too many attempts were made. Wait a moment and try again.',
    ],
    ['an unknown code', new CodedError('auth/user-disabled', 'Disabled.'), 'Disabled.'],
    [
      'a sign-in while offline',
      new CodedError(
        'auth/network-request-failed',
        'Firebase: Error (auth/network-request-failed).',
      ),
      'We could not reach the pantry. Check your connection and try again.',
    ],
    ['something that is not an error', 'boom', 'Unable to sign in.'],
  ])('maps %s to its message and keeps the form', async (_name, failure, message) => {
    renderSignIn({ email: 'lebo@pantry.example', password: 'secret' });
    fakeBackend.signInToFirebase.mockImplementation(() => Promise.reject(failure));
    await pressPrimary();
    // Unlike a success, a failure keeps the password, so the user can press again without retyping
    // it.
    expect(lastAuthProps()).toMatchObject({
      error: message,
      authSubmitting: false,
      password: 'secret',
      authMode: 'sign-in',
    });
  });
});

describe('creating an account', () => {
  // Only the first row breaks two rules at once, a blank name and a bad e-mail, and so fixes their
  // order: the name is reported first. Each other row breaks a single rule. The last one
  // lower-cases the confirmation, so the comparison has to be exact.
  it.each<[string, Form, string]>([
    [
      'a missing name comes first',
      { ...validSignUp, displayName: '  ', email: 'bad' },
      'Enter your full name to create an account.',
    ],
    [
      'an e-mail without @',
      { ...validSignUp, email: 'thandi' },
      'Enter a valid work email address.',
    ],
    ['a blank e-mail', { ...validSignUp, email: '   ' }, 'Enter a valid work email address.'],
    [
      'an e-mail with a blank inside',
      { ...validSignUp, email: 'spaced user@pantry.test' },
      'Enter a valid work email address.',
    ],
    [
      'nine characters of every kind',
      { ...validSignUp, password: 'Kettle202', confirmPassword: 'Kettle202' },
      'Choose a stronger password that meets every listed requirement.',
    ],
    [
      'a confirmation differing in case',
      { ...validSignUp, confirmPassword: strong.toLowerCase() },
      'Your password confirmation does not match.',
    ],
  ])('stops at the first failing check: %s', async (_name, form, message) => {
    renderSignIn(form);
    await pressPrimary();
    expect(lastAuthProps().error).toBe(message);
    expect(fakeBackend.createAccountInFirebase).not.toHaveBeenCalled();
  });

  // A lone "@" is enough to get past the e-mail check, which shows how little the form itself asks
  // for: the sign and no blanks. The department is dropped only when empty; two blanks are sent as
  // they are.
  it.each<[string, string, object]>([
    ['leaves out an empty department', '', {}],
    ['passes a department of blanks untrimmed', '  ', { department: '  ' }],
  ])('%s', async (_name, department, extra) => {
    renderSignIn({ ...validSignUp, department, email: '@' });
    await pressPrimary();
    expect(fakeBackend.createAccountInFirebase).toHaveBeenCalledWith(testConfig, {
      email: '@',
      password: strong,
      displayName: 'Thandi Mokoena',
      ...extra,
    });
  });

  it('on success clears both passwords, keeps the rest and says to check the inbox', async () => {
    renderSignIn({ ...validSignUp, department: 'Finance' });
    await pressPrimary();
    // With no user delivered the form stays in its create-account mode, so the fields that were
    // kept and the two that were cleared can be read from the same screen.
    expect(lastAuthProps()).toMatchObject({
      authMode: 'create-account',
      displayName: 'Thandi Mokoena',
      email: 'thandi@pantry.example',
      department: 'Finance',
      password: '',
      confirmPassword: '',
      statusMessage: 'Account created. Check your inbox for the verification email from Firebase.',
      error: null,
    });
  });

  it('shows the status message on the access notice that follows a new pending account', async () => {
    renderSignIn(validSignUp);
    await pressPrimary();
    deliver('auth', sessionFor('u1'));
    deliver('profile', profileFor('u1', { status: 'pending' }));
    advance(2000);
    // The message was set while the sign-in form was up and is read on another screen. It survives
    // the change because the notices are held by the root controller, which hands them to
    // whichever screen it shows.
    expect(screen.getByText('Waiting for manager approval')).toBeTruthy();
    expect(
      screen.getByText(
        'Account created. Check your inbox for the verification email from Firebase.',
      ),
    ).toBeTruthy();
  });

  it('greets the new member and hands the dashboard their full name, not the start of their e-mail', async () => {
    renderSignIn(validSignUp);
    // Holding the reply back reproduces the awkward order: the user is known first by uid and
    // e-mail alone, and the name arrives with the reply to the call.
    const created = deferred<unknown>();
    fakeBackend.createAccountInFirebase.mockImplementation(() => created.promise);
    act(() => {
      lastAuthProps().onPrimaryAction();
    });
    // The auth service reports the new user before the name is set on it.
    deliver('auth', { uid: 'created', email: 'thandi@pantry.example' });

    created.resolve({
      uid: 'created',
      email: 'thandi@pantry.example',
      displayName: 'Thandi Mokoena',
    });
    await settle();
    // This is read before the clock moves on, while the welcome splash still shows the name of the
    // session.
    expect(screen.getByText('Thandi Mokoena')).toBeTruthy();
    // A string query matches the whole text and its case, so the full name does not count as a
    // hit. It would find only the part of the e-mail before the "@", the name shown when the
    // session has no better one.
    expect(screen.queryByText('thandi')).toBeNull();

    // Naming the user is no new session: the profile subscription carries on.
    deliver('profile', profileFor('created'));
    renderSignedInDashboardData('created');
    advance(2000);
    // No second auth report was delivered, so the name can only have come from the reply to the
    // call, merged into the session already running.
    expect(lastDashboardProps().session).toEqual({
      uid: 'created',
      email: 'thandi@pantry.example',
      displayName: 'Thandi Mokoena',
    });
  });

  // The last row rejects with null, which has neither a code nor a message. Reading a property of
  // it without a check would throw, and the fallback text would never be shown.
  it.each<[string, unknown, string]>([
    [
      'an e-mail in use',
      new CodedError('auth/email-already-in-use', 'raw'),
      'An account with this email already exists. Sign in or reset the password instead.',
    ],
    ['a provisioning failure', new Error('Provisioning failed.'), 'Provisioning failed.'],
    ['a bare value', null, 'Unable to create your account.'],
  ])('reports %s and leaves the form as it was', async (_name, failure, message) => {
    renderSignIn(validSignUp);
    fakeBackend.createAccountInFirebase.mockImplementation(() => Promise.reject(failure));
    await pressPrimary();
    expect(lastAuthProps()).toMatchObject({
      error: message,
      statusMessage: null,
      password: strong,
      confirmPassword: strong,
      authMode: 'create-account',
    });
  });
});

describe('password reset from the sign-in screen', () => {
  it('sends the reset and reports it; a later failing check replaces the status with the error', async () => {
    renderSignIn({ mode: 'forgot-password', email: 'lebo@pantry.example' });
    await pressPrimary();
    expect(fakeBackend.sendPasswordResetToFirebase).toHaveBeenCalledWith(
      testConfig,
      'lebo@pantry.example',
    );
    expect(lastAuthProps().statusMessage).toBe(
      'Password reset instructions have been sent to your email address.',
    );

    // Without an "@" the address is stopped by the form's own check. The status from the first
    // reset has to go at that moment, or the screen would show a success and an error together.
    fill({ email: 'lebo' });
    await pressPrimary();
    expect(lastAuthProps()).toMatchObject({
      error: 'Enter the email address linked to your account first.',
      statusMessage: null,
      authMode: 'forgot-password',
    });
    // Counted over the whole test: the one call is the first press, so the second sent nothing.
    expect(fakeBackend.sendPasswordResetToFirebase).toHaveBeenCalledTimes(1);
  });

  it('falls back to its own text for a failure that is no error', async () => {
    renderSignIn({ mode: 'forgot-password', email: 'lebo@pantry.example' });
    fakeBackend.sendPasswordResetToFirebase.mockImplementation(() => Promise.reject(undefined));
    await pressPrimary();
    expect(lastAuthProps().error).toBe('Unable to send the password reset email.');
  });

  it('clears both notices on a change of mode and keeps everything typed', async () => {
    renderSignIn({ email: 'lebo@pantry.example' });
    // Only the e-mail was filled in, so the press fails on the missing password. That gives an
    // error to clear without any backend call.
    await pressPrimary();
    expect(lastAuthProps().error).not.toBeNull();
    fill({ mode: 'create-account' });
    expect(lastAuthProps()).toMatchObject({
      authMode: 'create-account',
      error: null,
      statusMessage: null,
      email: 'lebo@pantry.example',
    });
  });
});

describe('actions of the signed-in user', () => {
  /** u1 on the access notice, waiting for approval. */
  function renderAccessNotice(session = sessionFor('u1')) {
    // The clock runs twice: once to reach the sign-in screen with nobody signed in, and again
    // after the user and the pending profile have come, to reach the notice. The closing check
    // stops a test here if the notice never showed.
    renderApp({ liveMode: true });
    deliver('auth', null);
    advance(2000);
    deliver('auth', session);
    deliver('profile', profileFor('u1', { status: 'pending' }));
    advance(2000);
    expect(screen.getByText('Waiting for manager approval')).toBeTruthy();
  }

  it('sends the reset to the session e-mail from the access notice', async () => {
    renderAccessNotice(sessionFor('u1', { email: 'u1@pantry.example' }));
    // The address comes from the session, not from the sign-in form, which was never filled in
    // here.
    fireEvent.press(screen.getByRole('button', { name: 'Reset password' }));
    await settle();
    expect(fakeBackend.sendPasswordResetToFirebase).toHaveBeenCalledWith(
      testConfig,
      'u1@pantry.example',
    );
    expect(
      screen.getByText('Password reset instructions have been sent to your email address.'),
    ).toBeTruthy();
  });

  it('asks to sign in again when the session has no e-mail, sending nothing', async () => {
    renderAccessNotice({ uid: 'u1', email: '' });
    fireEvent.press(screen.getByRole('button', { name: 'Reset password' }));
    await settle();
    expect(
      screen.getByText('Your account email is not available yet. Sign in again and try once more.'),
    ).toBeTruthy();
    expect(fakeBackend.sendPasswordResetToFirebase).not.toHaveBeenCalled();
  });

  // Status and error are separate slots, and an action that ends must fill its own without
  // emptying the other. Running both orders shows that neither outcome is lost, whichever call
  // comes back last.
  it.each([['the reset'], ['the sign-out']])(
    'keeps both outcomes when a sign-out fails beside a reset and %s ends first',
    async (first) => {
      renderAccessNotice();
      const reset = deferred<void>();
      const signOut = deferred<void>();
      fakeBackend.sendPasswordResetToFirebase.mockImplementation(() => reset.promise);
      fakeBackend.signOutFromFirebase.mockImplementation(() => signOut.promise);
      fireEvent.press(screen.getByRole('button', { name: 'Reset password' }));
      // Sign out stays usable while the reset runs.
      fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));
      // Checked while the reset is still open: a running reset must not block or delay the
      // sign-out.
      expect(fakeBackend.signOutFromFirebase).toHaveBeenCalledTimes(1);

      const finishReset = async () => {
        reset.resolve();
        await settle();
      };
      const failSignOut = async () => {
        signOut.reject(new Error('Sign-out refused.'));
        await settle();
      };
      if (first === 'the reset') {
        await finishReset();
        await failSignOut();
      } else {
        await failSignOut();
        await finishReset();
      }

      expect(screen.getByTestId('access-status')).toHaveTextContent(
        'Password reset instructions have been sent to your email address.',
      );
      expect(screen.getByTestId('access-error')).toHaveTextContent('Sign-out refused.');
    },
  );

  /** u1 asks for a reset and signs out before it comes back; the sign-in screen shows. */
  async function resetThenSignOut() {
    // Gives back the holder of the reset, not its promise. An async function waits for a promise
    // it returns, and this one is still open, so the caller would hang before it could settle it.
    renderAccessNotice(sessionFor('u1', { email: 'u1@pantry.example' }));
    const reset = deferred<void>();
    fakeBackend.sendPasswordResetToFirebase.mockImplementation(() => reset.promise);
    fireEvent.press(screen.getByRole('button', { name: 'Reset password' }));
    fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));
    await settle();
    deliver('auth', null);
    return reset;
  }

  it("drops a reset that comes back after its user signed out, leaving the next one's sign-in busy", async () => {
    const reset = await resetThenSignOut();
    fill({ email: 'u2@pantry.example', password: 'secret' });
    const signIn = deferred<unknown>();
    fakeBackend.signInToFirebase.mockImplementation(() => signIn.promise);
    act(() => {
      lastAuthProps().onPrimaryAction();
    });

    reset.resolve();
    await settle();
    // Two things could go wrong here: the late reset could print its success on the next user's
    // form, or its clean-up could release the busy flag while that user's sign-in is still
    // running.
    expect(lastAuthProps()).toMatchObject({ authSubmitting: true, statusMessage: null });

    signIn.resolve({ uid: 'u2' });
    await settle();
    expect(lastAuthProps().authSubmitting).toBe(false);
  });

  // Both endings are tried because they take different paths: a success would write a status and a
  // failure an error, and neither belongs to u2.
  it.each([
    ['succeeds', (reset: ReturnType<typeof deferred<void>>) => reset.resolve()],
    ['fails', (reset: ReturnType<typeof deferred<void>>) => reset.reject(new Error('Offline.'))],
  ])(
    "shows nothing on the next user's screen when a reset that %s lands there",
    async (_case, land) => {
      const reset = await resetThenSignOut();
      deliver('auth', sessionFor('u2'));
      deliver('profile', profileFor('u2', { status: 'pending' }));
      advance(2000);

      land(reset);
      await settle();
      // Without this check the two absences below would also pass on a screen that has no place
      // for these messages.
      expect(screen.getByText('Waiting for manager approval')).toBeTruthy();
      expect(screen.queryByTestId('access-status')).toBeNull();
      expect(screen.queryByTestId('access-error')).toBeNull();
    },
  );

  it('signs out to an empty sign-in form and an empty basket', async () => {
    // The later mode wins over the one spread in, so every field and the mode differ from a fresh
    // form. The user then arrives by an auth report, not by a press, so nothing has been cleared
    // before the sign-out.
    renderSignIn({
      ...validSignUp,
      department: 'Finance',
      mode: 'forgot-password',
    });
    deliver('auth', sessionFor('u1'));
    deliver('profile', profileFor('u1'));
    renderSignedInDashboardData();
    act(() => {
      lastDashboardProps().onAddItem('tea');
    });
    expect(lastDashboardProps().cartLines).toHaveLength(1);

    act(() => {
      lastDashboardProps().onSignOut();
    });
    await settle();
    expect(fakeBackend.signOutFromFirebase).toHaveBeenCalledWith(testConfig);
    // Emptied by the sign-out itself, before the auth service reports the end of the session.
    expect(lastDashboardProps().cartLines).toEqual([]);

    deliver('auth', null);
    // The form's state lives in the root controller and outlasts the sign-in screen. Unless the
    // sign-out resets it, the next person at the device would find the last user's details filled
    // in.
    expect(lastAuthProps()).toMatchObject({
      authMode: 'sign-in',
      email: '',
      password: '',
      confirmPassword: '',
      displayName: '',
      department: '',
    });
  });

  // The code in the first row has its own text when signing in, but a sign-out does not look at
  // codes: the error's message is shown as it stands.
  it.each<[string, unknown, string]>([
    [
      'an Error, even with a known auth code',
      new CodedError('auth/too-many-requests', 'Sign-out refused.'),
      'Sign-out refused.',
    ],
    ['anything else', 42, 'Unable to sign out.'],
  ])('shows a failed sign-out as %s and keeps the user', async (_name, failure, message) => {
    renderSignedInDashboard(sessionFor('u1'), profileFor('u1'), [stockItem('tea')]);
    fakeBackend.signOutFromFirebase.mockImplementation(() => Promise.reject(failure));
    act(() => {
      lastDashboardProps().onSignOut();
    });
    await settle();
    expect(lastDashboardProps()).toMatchObject({ error: message, accountActionSubmitting: false });
  });
});

/**
 * Finishes a sign-in that the caller has begun by delivering the user and the profile. The three
 * live lists follow, and then the clock runs on until the dashboard is up.
 */
function renderSignedInDashboardData(uid = 'u1') {
  deliver('account', accountFor(uid, 100));
  deliver('inventory', [stockItem('tea')]);
  deliver('orders', []);
  advance(2000);
}

const MINUTE = 60_000;

const tea = stockItem('tea');

/** u1 on the live dashboard with a little stock and the orders given. */
function renderShop(orders: OrderRecord[] = []) {
  // The session is given without an e-mail, and showError relies on that. With an address the
  // reset would be sent and no error would appear.
  renderSignedInDashboard({ uid: 'u1' }, profileFor('u1'), [tea], orders);
}

/** A known error on screen: u1's session has no e-mail for a reset. */
function showError() {
  // The missing e-mail is noticed before anything is sent, so the error is there as soon as act
  // returns and no settling is needed.
  act(() => {
    lastDashboardProps().onSendPasswordReset();
  });
  expect(lastDashboardProps().error).not.toBeNull();
}

/** Holds the next cancel's reply back until the test settles it by hand. */
function holdCancelReply() {
  // The same promise answers each later cancel too, until the mock is changed. Once it has been
  // resolved, a repeated cancel gets its reply without another release.
  const reply = deferred<{ refundedCents?: number }>();
  fakeBackend.callCancelOrder.mockImplementation(() => reply.promise);
  return reply;
}

/**
 * Does not wait for the cancel to finish, so a caller can look at the state in between. Those who
 * need the outcome settle afterwards.
 */
function askToCancel(order: OrderRecord) {
  act(() => {
    void lastDashboardProps().onCancelOrder(order);
  });
}

describe('cancelling an order', () => {
  it('runs with the flag set, then reports the refund the server names', async () => {
    const order = placedOrder('o1', 2);
    renderShop([order]);
    // Puts an old error on screen first. The null expected while the cancel runs then proves that
    // starting one clears earlier notices.
    showError();
    const reply = holdCancelReply();

    askToCancel(order);
    expect(fakeBackend.callCancelOrder).toHaveBeenCalledWith(testConfig, 'o1');
    expect(lastDashboardProps()).toMatchObject({
      cancellingOrderId: 'o1',
      error: null,
      statusMessage: null,
    });

    // The figure differs on purpose from the order's own total, which is 670 cents. 500 cents read
    // as R 5,00, so the message has to follow the server's reply and not the order.
    reply.resolve({ refundedCents: 500 });
    await settle();
    expect(lastDashboardProps()).toMatchObject({
      cancellingOrderId: null,
      error: null,
      statusMessage: 'Order cancelled. R\u00A05,00 is back in your balance.',
    });
    expect(haptic).toHaveBeenLastCalledWith('success');
  });

  it('sends one cancel for an order however often it is asked meanwhile', async () => {
    const order = placedOrder('o1', 2);
    renderShop([order]);
    const reply = holdCancelReply();
    askToCancel(order);
    // The first cancel is still unanswered, so this second request for the same order must be
    // dropped. The count of two at the end is the first call plus the one made after the reply.
    askToCancel(order);
    expect(fakeBackend.callCancelOrder).toHaveBeenCalledTimes(1);
    reply.resolve({ refundedCents: 670 });
    await settle();
    // Once it is done the order may be asked about again; the server then answers for itself.
    askToCancel(order);
    expect(fakeBackend.callCancelOrder).toHaveBeenCalledTimes(2);
  });

  it('names the order’s charged total when the reply has no refund figure', async () => {
    const order = placedOrder('o1', 2);
    renderShop([order]);
    askToCancel(order);
    // No reply was set up here, so the fake's own answer, without a refund figure, is used. The
    // amount then comes from the order: 670 cents, shown as R 6,70.
    await settle();
    expect(lastDashboardProps().statusMessage).toBe(
      'Order cancelled. R\u00A06,70 is back in your balance.',
    );
  });

  // The last failure has an empty message and a code of its own, yet shows neither that nor the
  // fallback: being marked as unreachable decides the text.
  it.each([
    [
      'the server’s message',
      new Error('This order has already been fulfilled, so it can no longer be cancelled.'),
      'This order has already been fulfilled, so it can no longer be cancelled.',
    ],
    [
      'the fallback for a wordless failure',
      'nope',
      'We could not cancel your order. Please try again.',
    ],
    [
      'what the network did when Ambrel cannot be reached',
      markCallFailure(Object.assign(new Error(''), { code: 'functions/internal' }), {
        replyLost: true,
        unreachable: true,
      }),
      UNREACHABLE_TEXT,
    ],
  ])('shows %s on a failure', async (_label, failure, shown) => {
    const order = placedOrder('o1', 2);
    renderShop([order]);
    fakeBackend.callCancelOrder.mockImplementation(() => Promise.reject(failure));
    askToCancel(order);
    await settle();
    // The id is released after a failure as well, otherwise the order would stay marked as being
    // cancelled.
    expect(lastDashboardProps()).toMatchObject({
      cancellingOrderId: null,
      error: shown,
      statusMessage: null,
    });
    expect(haptic).toHaveBeenLastCalledWith('error');
  });

  it.each([
    ['the session ends', null],
    ['another user signs in', { uid: 'u2' }],
  ])('shows nothing of a reply that comes after %s', async (_case, next) => {
    const order = placedOrder('o1', 2);
    renderShop([order]);
    const reply = holdCancelReply();
    askToCancel(order);

    deliver('auth', next);
    if (next !== null) {
      deliver('profile', profileFor(next.uid));
      deliver('account', accountFor(next.uid, 100));
      deliver('inventory', [tea]);
      deliver('orders', []);
      advance(2000);
    }
    // Forgets any buzz from the steps before, so the last check counts only what the late reply
    // causes.
    haptic.mockClear();
    reply.reject(new Error('Refused for the last user.'));
    await settle();
    // When the session simply ended there is no dashboard with fresh props to look at, so in that
    // case the silent haptic is the only evidence.
    if (next !== null) {
      expect(lastDashboardProps()).toMatchObject({
        cancellingOrderId: null,
        error: null,
        statusMessage: null,
      });
    }
    expect(haptic).not.toHaveBeenCalled();
  });

  it('sends nothing for someone else’s order', async () => {
    renderShop();
    // The order is handed straight to the handler though it is not in the user's list, so the
    // refusal must come from comparing owners and not from a hidden button.
    askToCancel(placedOrder('o1', 2, [], { userId: 'u2' }));
    await settle();
    expect(fakeBackend.callCancelOrder).not.toHaveBeenCalled();
    expect(lastDashboardProps().cancellingOrderId).toBeNull();
  });

  it('sends nothing in demo mode', async () => {
    renderApp({ liveMode: false });
    advance(2000);
    const demoOrder = lastDashboardProps().orders[0];
    // Fails loudly if the demo has no orders. The test would otherwise have nothing to ask about
    // and could prove nothing.
    if (demoOrder === undefined) throw new Error('the demo data hold orders');
    askToCancel(demoOrder);
    await settle();
    expect(fakeBackend.callCancelOrder).not.toHaveBeenCalled();
    // In demo mode the hook that picks cancellable orders is given no user, so not even a recent
    // pending order qualifies.
    expect(lastDashboardProps().cancellableOrderIds.size).toBe(0);
  });
});

describe('which orders may be cancelled', () => {
  // Reads the props anew on each call and sorts the ids, so the order inside the set does not
  // matter.
  const ids = () => [...lastDashboardProps().cancellableOrderIds].sort();

  it('offers the user’s own pending orders inside the window and drops each as it closes', () => {
    // Taken before rendering, because renderShop may itself move the clock. runTo then advances
    // only by what is left, so the times below count from when the orders were made.
    const placedAt = Date.now();
    /** Lets the clock run on to `ms` after the orders were made. */
    const runTo = (ms: number) => advance(placedAt + ms - Date.now());
    renderShop([
      placedOrder('fresh', 1),
      placedOrder('older', 10),
      placedOrder('closed', 16),
      placedOrder('done', 1, undefined, { status: 'fulfilled' }),
      placedOrder('theirs', 1, undefined, { userId: 'u2' }),
    ]);
    advance(0);
    expect(ids()).toEqual(['fresh', 'older']);

    // No new delivery: the clock alone closes the windows.
    runTo(5 * MINUTE - 1);
    expect(ids()).toEqual(['fresh', 'older']);
    // The window is 15 minutes and its end is shut: an order already 10 minutes old is still
    // offered one millisecond before 5 more have passed, and gone at exactly 5. The one aged 1
    // minute goes at 14 in the same way.
    runTo(5 * MINUTE);
    expect(ids()).toEqual(['fresh']);
    runTo(14 * MINUTE - 1);
    expect(ids()).toEqual(['fresh']);
    runTo(14 * MINUTE);
    expect(ids()).toEqual([]);
  });

  it('follows the end the server stored: a 5-minute setting closes at 5, an older order keeps 15', () => {
    const placedAt = Date.now();
    const runTo = (ms: number) => advance(placedAt + ms - Date.now());
    const setToFive = new Date(placedAt + 5 * MINUTE).toISOString();
    renderShop([
      placedOrder('five', 0, undefined, { cancellableUntilIso: setToFive }),
      placedOrder('older-kind', 0),
    ]);
    advance(0);
    expect(ids()).toEqual(['five', 'older-kind']);

    runTo(5 * MINUTE - 1);
    expect(ids()).toEqual(['five', 'older-kind']);
    // The stored end closes the first order here, while the second, which has none, falls back to
    // 15 minutes from when it was placed.
    runTo(5 * MINUTE);
    expect(ids()).toEqual(['older-kind']);
    runTo(15 * MINUTE - 1);
    expect(ids()).toEqual(['older-kind']);
    runTo(15 * MINUTE);
    expect(ids()).toEqual([]);
  });

  it('judges a new order list at the time it comes', () => {
    renderShop([]);
    advance(30 * MINUTE);
    // Placed twenty minutes ago, after the last time the clock was read.
    deliver('orders', [placedOrder('late-news', 20), placedOrder('new', 0)]);
    advance(0);
    // Judged by the clock as read at the start, half an hour earlier, the twenty-minute-old order
    // would seem to lie in the future and still be open. Only the present time shuts it out.
    expect(ids()).toEqual(['new']);
  });

  it('offers none once the user signs out', () => {
    renderShop([placedOrder('fresh', 1)]);
    advance(0);
    expect(ids()).toEqual(['fresh']);
    deliver('auth', null);
    deliver('auth', { uid: 'u2' });
    deliver('profile', profileFor('u2'));
    deliver('account', accountFor('u2', 100));
    deliver('inventory', [tea]);
    deliver('orders', [placedOrder('fresh', 1)]);
    advance(2000);
    // The same order is delivered again and is still inside its window, but it belongs to u1.
    // Ownership alone keeps it from u2.
    expect(ids()).toEqual([]);
  });
});
