/*
 * Checks the two labelled fields through the props their inputs receive and the text around them.
 * Both are controlled: the tests pass a fixed `value`, so typing only reaches the handler and the
 * text changes only through a rerender. `TextField` is tested for its length limits, naming and
 * error line, `PasswordField` for its masking, kept by the field or by the screen, and for its
 * autofill hint.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { MAX_EMAIL_LENGTH, MAX_NAME_LENGTH, MAX_NOTE_LENGTH } from '../../../domain/textLimits';
import { PasswordField } from '../PasswordField';
import { TextField, type TextLimit } from '../TextField';

describe('TextField', () => {
  // Expected lengths come from the domain constants, not from `textLimitLengths`, so the field's
  // own table is tested too instead of being compared with itself.
  it.each<[TextLimit, number]>([
    ['name', MAX_NAME_LENGTH],
    ['email', MAX_EMAIL_LENGTH],
    ['note', MAX_NOTE_LENGTH],
  ])('stops a %s field at the stored length', (limit, length) => {
    render(<TextField testID="f" label="Field" limit={limit} value="" onChangeText={jest.fn()} />);
    expect(screen.getByTestId('f').props.maxLength).toBe(length);
  });

  it('is named by its label, or by the spoken label given, and passes typing on', () => {
    const onChangeText = jest.fn();
    const { rerender } = render(
      <TextField testID="f" label="Amount (R)" value="" onChangeText={onChangeText} />,
    );
    expect(screen.getByLabelText('Amount (R)')).toBeTruthy();
    // The comma must arrive untouched: the field hands text on as typed and parses nothing.
    fireEvent.changeText(screen.getByTestId('f'), '12,50');
    expect(onChangeText).toHaveBeenCalledWith('12,50');
    rerender(
      <TextField
        testID="f"
        label="Snack name (e.g. Peanut M&Ms)"
        accessibilityLabel="Snack name"
        value=""
        onChangeText={onChangeText}
      />,
    );
    expect(screen.getByText('Snack name (e.g. Peanut M&Ms)')).toBeTruthy();
    // Reading the test ID back from the match shows that the spoken label sits on the input
    // itself, not on the text above it.
    expect(screen.getByLabelText('Snack name').props.testID).toBe('f');
  });

  it('shows an error under the field, marks the field invalid, and drops both once cleared', () => {
    const { rerender } = render(
      <TextField
        testID="f"
        label="Amount (R)"
        value="x"
        error="Enter an amount."
        onChangeText={jest.fn()}
      />,
    );
    expect(screen.getByTestId('f-error').props.children).toBe('Enter an amount.');
    expect(screen.getByTestId('f').props['aria-invalid']).toBe(true);
    // The field treats `null`, `undefined` and an empty string alike as no error. `aria-invalid`
    // then turns to an explicit `false` instead of disappearing.
    rerender(
      <TextField testID="f" label="Amount (R)" value="12" error={null} onChangeText={jest.fn()} />,
    );
    expect(screen.queryByTestId('f-error')).toBeNull();
    expect(screen.getByTestId('f').props['aria-invalid']).toBe(false);
  });
});

describe('PasswordField', () => {
  it('masks the text until the eye is pressed, and says what the eye will do', () => {
    render(<PasswordField testID="p" label="Password" value="secret" onChangeText={jest.fn()} />);
    expect(screen.getByTestId('p').props.secureTextEntry).toBe(true);
    // The eye is named for its next action, so its name changes with each press: "Show password"
    // while masked, "Hide password" while the text shows.
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(screen.getByTestId('p').props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(screen.getByTestId('p').props.secureTextEntry).toBe(true);
  });

  it('follows masking the screen holds and asks the screen to change it', () => {
    const onToggleHidden = jest.fn();
    render(
      <PasswordField
        testID="p"
        label="Confirm password"
        value=""
        onChangeText={jest.fn()}
        hidden={false}
        onToggleHidden={onToggleHidden}
        toggleLabels={['Show password confirmation', 'Hide password confirmation']}
      />,
    );
    expect(screen.getByTestId('p').props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Hide password confirmation' }));
    expect(onToggleHidden).toHaveBeenCalledTimes(1);
    // Held by the screen, so the field does not flip on its own.
    expect(screen.getByTestId('p').props.secureTextEntry).toBe(false);
  });

  it('offers a new password only when one is being chosen', () => {
    const { rerender } = render(
      <PasswordField testID="p" label="Password" value="" onChangeText={jest.fn()} />,
    );
    expect(screen.getByTestId('p').props.autoComplete).toBe('current-password');
    // Rerendering the same field shows that the hint follows the `newPassword` prop and is not
    // fixed when the field first mounts.
    rerender(
      <PasswordField testID="p" label="Password" newPassword value="" onChangeText={jest.fn()} />,
    );
    expect(screen.getByTestId('p').props.autoComplete).toBe('new-password');
  });
});
