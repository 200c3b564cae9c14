/*
 * Draws the sign-in screen in its three modes and checks what a user sees, presses, types and
 * hears from a screen reader. The makeProps helper supplies idle defaults, renderAuth draws with
 * them and hands the props back, and tests then read the drawn tree or the mock callbacks. Field
 * values and the mode come from props, so typing or following a link reaches a mock but moves the
 * screen on only when a test rerenders. State the screen keeps itself, such as an unmasked
 * password, is checked by rerendering the same mounted instance.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { ScrollView, type StyleProp, StyleSheet, TextInput, type ViewStyle } from 'react-native';

import type { AuthMode } from '../../domain';
import { AuthScreen, type AuthScreenProps } from '../auth/AuthScreen';
import { theme } from '../theme';
import { noticeStyles } from '../ui';
import { pressableStyle } from './support/pressableStyle';

// What the test renderer hands back for each drawn element (its own types are not installed).
interface RenderedNode {
  type: unknown;
  props: { testID?: string; children?: unknown; [prop: string]: unknown };
}

// The icon font loads asynchronously on first use; treat it as loaded so icons draw at once.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));

/**
 * Builds new mocks on every call, so call counts start at zero in each test. Overrides are spread
 * last and therefore win over the defaults, including the callbacks.
 */
function makeProps(overrides: Partial<AuthScreenProps> = {}): AuthScreenProps {
  return {
    authMode: 'sign-in',
    authSubmitting: false,
    email: '',
    password: '',
    confirmPassword: '',
    displayName: '',
    department: '',
    statusMessage: null,
    error: null,
    onEmailChange: jest.fn(),
    onPasswordChange: jest.fn(),
    onConfirmPasswordChange: jest.fn(),
    onDisplayNameChange: jest.fn(),
    onDepartmentChange: jest.fn(),
    onAuthModeChange: jest.fn(),
    onPrimaryAction: jest.fn(),
    ...overrides,
  };
}

/**
 * The returned props are the very objects the screen received. Tests count calls on their mocks
 * and spread them into rerender, which keeps the callbacks the same while one prop changes.
 */
function renderAuth(overrides: Partial<AuthScreenProps> = {}) {
  const props = makeProps(overrides);
  const utils = render(<AuthScreen {...props} />);
  return { props, ...utils };
}

/** testIDs of the form's inputs and checklist, in the order they are drawn. */
function formOrder(): string[] {
  const wanted = new Set([
    'auth-email',
    'auth-display-name',
    'auth-department',
    'auth-password',
    'auth-confirm-password',
    'auth-password-checklist',
  ]);
  // The walk visits a parent before its children and siblings in order, so the result follows the
  // drawing order. The check for a string type keeps host elements only; a component that passes
  // its testID down would otherwise put the same id in the list more than once.
  return screen.root
    .findAll(
      (node: RenderedNode) => typeof node.type === 'string' && wanted.has(node.props.testID ?? ''),
    )
    .map((node: RenderedNode) => node.props.testID);
}

/**
 * Flatten gives undefined for an element without a style, so the empty object lets callers read
 * any style key from any node.
 */
const flatStyle = (node: RenderedNode): ViewStyle =>
  StyleSheet.flatten(node.props.style as StyleProp<ViewStyle>) ?? {};

/**
 * Returns the labels drawn in the success colour, in the fixed order of the list below and not in
 * drawing order. The expectation inside the filter makes each call a check as well: a row coloured
 * as met but spoken as "not met" fails the test at once.
 */
function metRuleLabels(): string[] {
  const checklist = screen.getByTestId('auth-password-checklist');
  return ['10+ characters', 'Uppercase letter', 'Lowercase letter', 'Number'].filter((label) => {
    const text = within(checklist).getByText(label);
    const met = StyleSheet.flatten(text.props.style).color === theme.palette.successText;
    // The row's spoken state must agree with its colour.
    expect(within(checklist).getByLabelText(`${label}: ${met ? 'met' : 'not met'}`)).toBeTruthy();
    return met;
  });
}

describe('AuthScreen rows per mode', () => {
  // One row per mode. A null title, copy or passwordPlaceholder means that the mode must not draw
  // that part, so null is itself checked and not skipped.
  it.each<{
    mode: AuthMode;
    eyebrow: string;
    title: string | null;
    copy: string | null;
    emailLabel: string;
    passwordPlaceholder: string | null;
    primary: string;
    footer: string;
    forgotLink: boolean;
  }>([
    {
      mode: 'sign-in',
      eyebrow: 'Welcome back',
      title: null,
      copy: null,
      emailLabel: 'Email',
      passwordPlaceholder: 'Enter password',
      primary: 'Sign in',
      footer: 'Need an account? Create one',
      forgotLink: true,
    },
    {
      mode: 'create-account',
      eyebrow: 'New account',
      title: 'Create your account',
      copy: 'Use your work email and a strong password to get started.',
      emailLabel: 'Work email',
      passwordPlaceholder: 'Choose a strong password',
      primary: 'Create account',
      footer: 'Already have an account? Sign in',
      forgotLink: false,
    },
    {
      mode: 'forgot-password',
      eyebrow: 'Password recovery',
      title: 'Reset your password',
      copy: 'Enter your email and we will send you a reset link.',
      emailLabel: 'Email',
      passwordPlaceholder: null,
      primary: 'Send reset link',
      footer: 'Back to sign in',
      forgotLink: false,
    },
  ])(
    '$mode shows its own heading, fields and buttons',
    ({
      mode,
      eyebrow,
      title,
      copy,
      emailLabel,
      passwordPlaceholder,
      primary,
      footer,
      forgotLink,
    }) => {
      renderAuth({ authMode: mode });

      const eyebrowText = screen.getByText(eyebrow);
      // The capitals come from the style, so the text in the tree keeps its normal case and
      // getByText must be given "Welcome back", not "WELCOME BACK".
      expect(StyleSheet.flatten(eyebrowText.props.style).textTransform).toBe('uppercase');
      // Everything the card says above the e-mail field: sign-in has only the eyebrow.
      const texts = screen.root
        .findAll((node: RenderedNode) => node.type === 'Text')
        .map((node: RenderedNode) => node.props.children);
      // This finds texts whose children are exactly one string, in drawing order. For
      // create-account the slice from the eyebrow up to "Work email" must hold the eyebrow, title
      // and copy; for sign-in, where title and copy are null, it must hold "Welcome back" alone.
      // An extra line of text above the field therefore fails too.
      const emailLabelAt = texts.indexOf(emailLabel);
      expect(texts.slice(texts.indexOf(eyebrow), emailLabelAt)).toEqual(
        [eyebrow, title, copy].filter((text) => text !== null),
      );

      expect(screen.getByText(emailLabel)).toBeTruthy();
      // The input carries the visible label as its own accessibility label, so a screen reader
      // names the field with the same words that are printed above it.
      expect(screen.getByTestId('auth-email').props.accessibilityLabel).toBe(emailLabel);

      // Without a password placeholder the whole field must be gone, its label included, not
      // merely left empty.
      if (passwordPlaceholder === null) {
        expect(screen.queryByTestId('auth-password')).toBeNull();
        expect(screen.queryByText('Password')).toBeNull();
      } else {
        expect(screen.getByText('Password')).toBeTruthy();
        expect(screen.getByTestId('auth-password').props.placeholder).toBe(passwordPlaceholder);
      }
      // Comparing presence with a boolean checks both directions: the link must be there in
      // sign-in and must be missing in the other two modes.
      expect(screen.queryByText('Forgot password?') !== null).toBe(forgotLink);

      const createOnly = ['Full name', 'Department', 'Confirm password'];
      for (const label of createOnly) {
        expect(screen.queryByText(label) !== null).toBe(mode === 'create-account');
      }
      expect(screen.queryByTestId('auth-password-checklist') !== null).toBe(
        mode === 'create-account',
      );

      // Searching inside the button proves that the wording belongs to it; the same words
      // elsewhere on the card would not satisfy this.
      expect(within(screen.getByTestId('auth-primary')).getByText(primary)).toBeTruthy();
      expect(screen.getByRole('button', { name: footer })).toBeTruthy();
    },
  );

  it('lays out the create form as e-mail, name, department, password, confirmation, checklist', () => {
    renderAuth({ authMode: 'create-account' });

    // The whole list is compared, so a missing field, a doubled one or a swapped pair fails. The
    // order matters to users as well, since the return key walks the inputs in this same order.
    expect(formOrder()).toEqual([
      'auth-email',
      'auth-display-name',
      'auth-department',
      'auth-password',
      'auth-confirm-password',
      'auth-password-checklist',
    ]);
    expect(screen.getByTestId('auth-department').props.placeholder).toBe('Operations');
    expect(screen.getByTestId('auth-confirm-password').props.placeholder).toBe(
      'Repeat your password',
    );
  });

  it('sets the keyboard for each kind of field', () => {
    renderAuth({ authMode: 'create-account' });

    expect(screen.getByTestId('auth-email').props).toMatchObject({
      keyboardType: 'email-address',
      autoCapitalize: 'none',
      autoCorrect: false,
    });
    expect(screen.getByTestId('auth-display-name').props.autoCapitalize).toBe('words');
    expect(screen.getByTestId('auth-department').props.autoCapitalize).toBe('words');
    // Automatic capitals would silently change the first letter of a password, which the user
    // cannot see while the field is masked.
    expect(screen.getByTestId('auth-password').props.autoCapitalize).toBe('none');
    expect(screen.getByTestId('auth-confirm-password').props.autoCapitalize).toBe('none');
    // A tap on a button must act at once even while the keyboard is up.
    expect(screen.UNSAFE_getByType(ScrollView).props.keyboardShouldPersistTaps).toBe('handled');
  });
});

describe('AuthScreen password checklist', () => {
  // The first strong example sits right on the length limit: "abcdeFGHIJ" is five small and five
  // capital letters, ten in all, and must already meet "10+ characters". The labels in met must be
  // written in the order metRuleLabels uses, because the arrays are compared position by position.
  it.each<{ name: string; password: string; confirmPassword: string; met: string[] }>([
    { name: 'an empty password meets none', password: '', confirmPassword: '', met: [] },
    {
      name: 'ten letters of mixed case without a digit meet three',
      password: 'abcdeFGHIJ',
      confirmPassword: '',
      met: ['10+ characters', 'Uppercase letter', 'Lowercase letter'],
    },
    {
      name: 'one digit more meets all four',
      password: 'abcdeFGHIJ7',
      confirmPassword: '',
      met: ['10+ characters', 'Uppercase letter', 'Lowercase letter', 'Number'],
    },
    {
      name: 'a short password misses only the length',
      password: 'aB3',
      confirmPassword: '',
      met: ['Uppercase letter', 'Lowercase letter', 'Number'],
    },
    {
      name: 'a strong confirmation counts for nothing',
      password: '',
      confirmPassword: 'abcdeFGHIJ7',
      met: [],
    },
  ])('$name', ({ password, confirmPassword, met }) => {
    // The confirmation is passed along so that the last row can show it is ignored: with an empty
    // password and a strong confirmation, no rule may count as met.
    renderAuth({ authMode: 'create-account', password, confirmPassword });
    expect(metRuleLabels()).toEqual(met);
  });

  it('follows the password as it changes', () => {
    const { props, rerender } = renderAuth({ authMode: 'create-account', password: 'abcdeFGHIJ' });
    expect(metRuleLabels()).not.toContain('Number');

    // Rerendering keeps the mounted screen and changes one prop. The added digit brings the
    // password to eleven characters and turns the fourth rule to met, so the checklist must be
    // worked out from the current password on each draw.
    rerender(<AuthScreen {...props} password="abcdeFGHIJ1" />);
    expect(metRuleLabels()).toHaveLength(4);
  });
});

describe('AuthScreen eye toggles', () => {
  // The masking is not among the props, so the screen has to remember it, separately for the two
  // fields. The steps build on each other: the state left by one press is the starting point of
  // the next check.
  it('each masks and unmasks only its own field, and keeps its setting across modes', () => {
    const { props, rerender } = renderAuth({ authMode: 'create-account' });
    const masked = (testID: string) => screen.getByTestId(testID).props.secureTextEntry;
    // Icons come back in drawing order, the password's first and the confirmation's second. The
    // glyph shows the present state, "eye-off" while masked, whereas the button's label names what
    // a press will do.
    const eyeIcons = () => screen.UNSAFE_getAllByType(Ionicons).map((icon) => icon.props.name);

    expect(masked('auth-password')).toBe(true);
    expect(masked('auth-confirm-password')).toBe(true);
    expect(eyeIcons()).toEqual(['eye-off', 'eye-off']);

    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(masked('auth-password')).toBe(false);
    expect(masked('auth-confirm-password')).toBe(true);
    expect(eyeIcons()).toEqual(['eye', 'eye-off']);
    expect(screen.getByRole('button', { name: 'Hide password' })).toBeTruthy();

    // Through forgot-password (no password field at all) and sign-in, and back.
    rerender(<AuthScreen {...props} authMode="forgot-password" />);
    // Forgot-password removed the password input altogether, so a setting stored inside that input
    // would be lost here. It must live higher up, in something that stays mounted through the mode
    // changes.
    rerender(<AuthScreen {...props} authMode="sign-in" />);
    expect(masked('auth-password')).toBe(false);
    rerender(<AuthScreen {...props} authMode="create-account" />);
    expect(masked('auth-password')).toBe(false);
    expect(masked('auth-confirm-password')).toBe(true);

    // The two fields now swap states, which shows that neither press reaches the other field. The
    // button names are matched in full, so "Show password" does not also find "Show password
    // confirmation".
    fireEvent.press(screen.getByRole('button', { name: 'Show password confirmation' }));
    fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(masked('auth-password')).toBe(true);
    expect(masked('auth-confirm-password')).toBe(false);
  });

  it('draws the eye glyph at 20 points in the ink colour', () => {
    renderAuth({ authMode: 'sign-in' });
    // This query throws unless exactly one icon matches. Sign-in draws a single eye, while
    // create-account draws two, so the mode chosen above matters.
    const icon = screen.UNSAFE_getByType(Ionicons);
    expect(icon.props).toMatchObject({ size: 20, color: theme.palette.ink });
  });
});

describe('AuthScreen actions', () => {
  // Each row holds the starting mode, the link's label and the mode it must request. Sign-in
  // appears twice because it has two ways out.
  it.each<[AuthMode, string, AuthMode]>([
    ['sign-in', 'Need an account? Create one', 'create-account'],
    ['sign-in', 'Forgot password?', 'forgot-password'],
    ['create-account', 'Already have an account? Sign in', 'sign-in'],
    ['forgot-password', 'Back to sign in', 'sign-in'],
  ])('in %s, "%s" asks for %s', (mode, link, target) => {
    const { props } = renderAuth({ authMode: mode });
    fireEvent.press(screen.getByRole('button', { name: link }));
    expect(props.onAuthModeChange).toHaveBeenCalledTimes(1);
    expect(props.onAuthModeChange).toHaveBeenCalledWith(target);
    // A link may only ask for another mode; it must never also submit the form.
    expect(props.onPrimaryAction).not.toHaveBeenCalled();
  });

  it.each<AuthMode>(['sign-in', 'create-account', 'forgot-password'])(
    'in %s the primary button runs the action once per press',
    (mode) => {
      const { props } = renderAuth({ authMode: mode });
      fireEvent.press(screen.getByTestId('auth-primary'));
      expect(props.onPrimaryAction).toHaveBeenCalledTimes(1);
      // The empty argument list is part of the check. Passing onPrimaryAction straight to the
      // button would hand it the press event, and this line would then fail.
      expect(props.onPrimaryAction).toHaveBeenCalledWith();
    },
  );

  it.each<[AuthMode, string]>([
    ['sign-in', 'Need an account? Create one'],
    ['create-account', 'Already have an account? Sign in'],
    ['forgot-password', 'Back to sign in'],
  ])(
    'in %s while working the primary button reads "Working..." and ignores presses',
    (mode, footer) => {
      const idle = renderAuth({ authMode: mode });
      // The idle look has to be read before the second render, because screen then points at the
      // new tree.
      const idleLook = pressableStyle('auth-primary', false);
      idle.unmount();

      const { props } = renderAuth({ authMode: mode, authSubmitting: true });
      const primary = screen.getByTestId('auth-primary');

      expect(within(primary).getByText('Working...')).toBeTruthy();
      expect(primary).toBeDisabled();
      // Busy is reported besides disabled, so a screen reader can tell a running action from a
      // button that is merely unavailable.
      expect(primary.props.accessibilityState).toMatchObject({ disabled: true, busy: true });
      fireEvent.press(primary);
      expect(props.onPrimaryAction).not.toHaveBeenCalled();
      // Disabled keeps the look of the enabled button.
      expect(pressableStyle('auth-primary', false)).toEqual(idleLook);

      // The mode link stays live during the action.
      fireEvent.press(screen.getByRole('button', { name: footer }));
      expect(props.onAuthModeChange).toHaveBeenCalledTimes(1);
    },
  );

  // Only the submit is held back during an action. The testing library does not deliver changeText
  // to an input that is not editable, so the second half fails if the fields are locked while
  // working.
  it('keeps the eye toggles and fields usable while working', () => {
    const { props } = renderAuth({ authMode: 'sign-in', authSubmitting: true });
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(screen.getByTestId('auth-password').props.secureTextEntry).toBe(false);
    fireEvent.changeText(screen.getByTestId('auth-email'), 'a@b.co');
    expect(props.onEmailChange).toHaveBeenCalledWith('a@b.co');
  });

  it.each<[string, keyof AuthScreenProps, keyof AuthScreenProps]>([
    ['auth-email', 'email', 'onEmailChange'],
    ['auth-display-name', 'displayName', 'onDisplayNameChange'],
    ['auth-department', 'department', 'onDepartmentChange'],
    ['auth-password', 'password', 'onPasswordChange'],
    ['auth-confirm-password', 'confirmPassword', 'onConfirmPasswordChange'],
  ])('%s shows %s and reports its whole text, untrimmed', (testID, field, callback) => {
    // The computed key fills just the field under test and leaves the others empty, so an input
    // bound to the wrong prop shows an empty value here.
    const { props } = renderAuth({ authMode: 'create-account', [field]: 'Typed so far' });
    const input = screen.getByTestId(testID);
    expect(input.props.value).toBe('Typed so far');

    // The blanks at both ends, the curly apostrophe and the accented capitals must all arrive as
    // typed. Trimming on each keystroke would swallow the space a user types between two words.
    fireEvent.changeText(input, '  Thandi O’Neil ÄB 9  ');
    expect(props[callback]).toHaveBeenCalledTimes(1);
    expect(props[callback]).toHaveBeenCalledWith('  Thandi O’Neil ÄB 9  ');
    const others = [
      'onEmailChange',
      'onDisplayNameChange',
      'onDepartmentChange',
      'onPasswordChange',
      'onConfirmPasswordChange',
    ] as const;
    // The remaining callbacks must stay silent, which catches an input wired to two handlers.
    for (const other of others.filter((name) => name !== callback)) {
      expect(props[other]).not.toHaveBeenCalled();
    }
  });

  it.each<[string, number]>([
    ['auth-primary', 0.85],
    ['auth-forgot-password', 0.7],
    ['auth-mode-link', 0.7],
    ['auth-password-toggle', 0.6],
  ])('%s fades to %d while pressed', (testID, opacity) => {
    // Sign-in is the mode that draws all four of these controls; the forgot-password link is
    // missing from the other two.
    renderAuth({ authMode: 'sign-in' });
    // At rest the style must have no opacity at all, so an explicit 1 would fail as well.
    expect(pressableStyle(testID, false).opacity).toBeUndefined();
    expect(pressableStyle(testID, true).opacity).toBe(opacity);
  });
});

describe('AuthScreen keyboard', () => {
  // Each row lists the inputs in the order the return key visits them, then the key type expected
  // on the last one.
  it.each<[AuthMode, string[], string]>([
    ['sign-in', ['auth-email', 'auth-password'], 'go'],
    [
      'create-account',
      [
        'auth-email',
        'auth-display-name',
        'auth-department',
        'auth-password',
        'auth-confirm-password',
      ],
      'done',
    ],
    ['forgot-password', ['auth-email'], 'send'],
  ])('in %s the return key walks %j and submits from the last', (mode, fields, submitKey) => {
    // The cast only informs the type checker and creates no mock; it relies on the test setup of
    // React Native having replaced focus already. That mock sits on the prototype and is shared by
    // every input and test, so it is cleared before counting.
    const focus = jest.mocked(TextInput.prototype.focus);
    focus.mockClear();
    const { props, rerender } = renderAuth({ authMode: mode });

    fields.forEach((testID, at) => {
      const next = fields[at + 1];
      const input = screen.getByTestId(testID);
      // In sign-in the e-mail field has a successor and shows "next", while the password field has
      // none and shows "go".
      expect(input.props.returnKeyType).toBe(next === undefined ? submitKey : 'next');
      fireEvent(input, 'submitEditing');
      if (next !== undefined) {
        // The contexts list records the "this" of each call, so its last entry is the input that
        // was focused most recently. That identifies the target, which a bare call count could
        // not.
        const focused = focus.mock.contexts.at(-1) as { props: { testID?: string } } | undefined;
        expect(focused?.props.testID).toBe(next);
        expect(props.onPrimaryAction).not.toHaveBeenCalled();
      }
    });
    // Five fields in create-account take four moves, and the single field of forgot-password takes
    // none, but in each case there is exactly one submit.
    expect(focus).toHaveBeenCalledTimes(fields.length - 1);
    expect(props.onPrimaryAction).toHaveBeenCalledTimes(1);

    // Like the disabled primary button, the return key waits for the running action.
    rerender(<AuthScreen {...props} authSubmitting />);
    // The fallback string only satisfies the type checker, since no row has an empty list. The
    // count below stays at one from the walk above, so a second submit while working would raise
    // it to two.
    fireEvent(screen.getByTestId(fields.at(-1) ?? ''), 'submitEditing');
    expect(props.onPrimaryAction).toHaveBeenCalledTimes(1);
  });

  // The first id receives the focus and the second wears the ring. They differ for the two
  // password fields, where the surrounding box is outlined instead of the input.
  it.each<[string, string]>([
    ['auth-email', 'auth-email'],
    ['auth-display-name', 'auth-display-name'],
    ['auth-password', 'auth-password-box'],
    ['auth-confirm-password', 'auth-confirm-password-box'],
  ])('rings %s while it has focus, on %s', (inputID, ringedID) => {
    renderAuth({ authMode: 'create-account' });
    // Looks the element up on every call, because the style read before a focus event says nothing
    // about the one drawn after it.
    const ring = () => {
      const style = flatStyle(screen.getByTestId(ringedID));
      return [style.outlineWidth, style.outlineColor];
    };
    expect(ring()[0]).toBe(0);
    fireEvent(screen.getByTestId(inputID), 'focus');
    expect(ring()).toEqual([2, theme.fixedColors.focusRing]);
    // Only one field is ringed; an input inside a box leaves the ring to its box.
    const ringed = screen.root
      .findAll((node: RenderedNode) => typeof node.type === 'string')
      .filter((node: RenderedNode) => flatStyle(node).outlineWidth);
    // The filter keeps elements with an outline width other than zero or missing. Expecting one id
    // exactly rules out a double ring, on a password input and its box together.
    expect(ringed.map((node: RenderedNode) => node.props.testID)).toEqual([ringedID]);
    fireEvent(screen.getByTestId(inputID), 'blur');
    expect(ring()[0]).toBe(0);
  });
});

describe('AuthScreen notices and footer', () => {
  it('shows the status notice before the error notice, each in its own style', () => {
    renderAuth({ statusMessage: 'Reset link sent.', error: 'Something failed.' });

    const status = screen.getByTestId('auth-status');
    const error = screen.getByTestId('auth-error');
    expect(within(status).getByText('Reset link sent.')).toBeTruthy();
    expect(within(error).getByText('Something failed.')).toBeTruthy();
    expect(status.props.style).toEqual(noticeStyles.success);
    expect(error.props.style).toEqual(noticeStyles.error);
    // Screen readers hear both as they appear; the error as an alert.
    expect(status.props.accessibilityLiveRegion).toBe('polite');
    expect(error.props.accessibilityRole).toBe('alert');

    // Only host views are counted, so each notice appears once however many components pass the
    // testID on.
    const order = screen.root
      .findAll(
        (node: RenderedNode) =>
          node.type === 'View' && /^auth-(status|error)$/.test(node.props.testID ?? ''),
      )
      .map((node: RenderedNode) => node.props.testID);
    expect(order).toEqual(['auth-status', 'auth-error']);
  });

  it.each<[string | null, string | null]>([
    [null, null],
    ['Only status.', null],
    [null, 'Only error.'],
  ])('shows only the notices that are set (status %p, error %p)', (statusMessage, error) => {
    renderAuth({ statusMessage, error });
    // Null means no notice, and then no empty box may be left behind either.
    expect(screen.queryByTestId('auth-status') !== null).toBe(statusMessage !== null);
    expect(screen.queryByTestId('auth-error') !== null).toBe(error !== null);
  });

  it('writes the rights line with the year of the device clock', () => {
    // Only the clock is faked; fake timers would stall the renderer.
    jest.useFakeTimers({
      now: new Date('2031-03-04T10:00:00Z'),
      doNotFake: [
        'hrtime',
        'nextTick',
        'performance',
        'queueMicrotask',
        'requestAnimationFrame',
        'cancelAnimationFrame',
        'requestIdleCallback',
        'cancelIdleCallback',
        'setImmediate',
        'clearImmediate',
        'setInterval',
        'clearInterval',
        'setTimeout',
        'clearTimeout',
      ],
    });
    // The fake clock must be undone even when the expectation throws, or later tests would run in
    // 2031. The early March date lies far from New Year, so the local year is the same in every
    // time zone.
    try {
      renderAuth();
      expect(screen.getByText(/^© 2031 Ambrel\./)).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });

  it('shows the header logo scaled to fit', () => {
    renderAuth();
    const logo = screen.getByTestId('auth-logo');
    expect(logo.props.resizeMode).toBe('contain');
    expect(StyleSheet.flatten(logo.props.style)).toMatchObject({ width: 338, height: 180 });
  });
});

describe('AuthScreen accessibility', () => {
  it.each<AuthMode>(['sign-in', 'create-account', 'forgot-password'])(
    'in %s every button is labelled, states its condition and is big enough to hit',
    (mode) => {
      renderAuth({ authMode: mode });
      const buttons = screen.getAllByRole('button');
      // Every mode has at least its primary button and its mode link. The floor keeps the loop
      // below from passing on a screen that has lost one of them.
      expect(buttons.length).toBeGreaterThanOrEqual(2);
      for (const button of buttons) {
        expect(button.props.accessibilityLabel).toEqual(expect.any(String));
        // Both flags must be real booleans; leaving busy out when nothing is running would fail.
        expect(button.props.accessibilityState).toEqual(
          expect.objectContaining({ disabled: expect.any(Boolean), busy: expect.any(Boolean) }),
        );
        const style = StyleSheet.flatten(button.props.style) ?? {};
        const slop = button.props.hitSlop ?? {};
        // The touch height is the fixed height, else the minimum height, else zero, plus the slop
        // above and below. A control 28 high with a slop of 8 on both sides reaches 28 + 8 + 8 =
        // 44 and just passes. Slop counts here only when given as an object with top and bottom.
        const height = Number(style.height ?? style.minHeight ?? 0);
        expect(height + (slop.top ?? 0) + (slop.bottom ?? 0)).toBeGreaterThanOrEqual(44);
      }
    },
  );
});
