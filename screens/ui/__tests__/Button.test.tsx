/*
 * Renders Button in its variants and states and checks what assistive technology is told, whether
 * a press reaches the handler, and how the button is drawn. Buttons are found by role and spoken
 * name, so a wrong name fails the lookup before any assertion runs. Box styles are read by test
 * ID, with false for at rest and true for pressed, while label colours come off the text itself.
 * Colours are compared with the theme or with another render, not with literal values.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { pressableStyle } from '../../__tests__/support/pressableStyle';
import { theme } from '../../theme';
import { Button, type ButtonVariant } from '../Button';

/**
 * The type rejects a name that is not a variant but does not demand the full set, so a new variant
 * must be added here by hand to be covered.
 */
const variants: ButtonVariant[] = ['primary', 'secondary', 'quiet', 'danger'];

const labelColor = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

describe('Button', () => {
  it.each(variants)(
    '%s: a labelled button of at least 44 points that fades while pressed',
    (variant) => {
      const onPress = jest.fn();
      render(
        <Button
          testID="b"
          label="Fulfil"
          hint="Marks it fulfilled"
          variant={variant}
          onPress={onPress}
        />,
      );
      const button = screen.getByRole('button', { name: 'Fulfil' });
      expect(button.props.accessibilityHint).toBe('Marks it fulfilled');
      expect(pressableStyle('b', false).minHeight).toBeGreaterThanOrEqual(44);
      expect(pressableStyle('b', false).opacity).toBeUndefined();
      // A missing fade fails here too, since toBeLessThan throws on undefined.
      expect(pressableStyle('b', true).opacity).toBeLessThan(1);
      fireEvent.press(button);
      expect(onPress).toHaveBeenCalledTimes(1);
    },
  );

  it('while busy shows its busy text, reports busy and disabled, and takes no presses', () => {
    const onPress = jest.fn();
    render(<Button testID="b" label="Fulfil" busy busyLabel="Fulfilling..." onPress={onPress} />);
    // A string query matches the whole text, so "Fulfilling..." does not count as "Fulfil" and
    // null proves the idle label was replaced.
    expect(screen.queryByText('Fulfil')).toBeNull();
    const button = screen.getByRole('button', { name: 'Fulfilling...' });
    expect(button.props.accessibilityState).toMatchObject({ busy: true, disabled: true });
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('speaks its own label where the text is too short to say what it does', () => {
    render(
      <Button
        label="Confirm order"
        busy
        busyLabel="Submitting..."
        accessibilityLabel="Submitting order"
        onPress={jest.fn()}
      />,
    );
    expect(screen.getByRole('button', { name: 'Submitting order' })).toBeTruthy();
    expect(screen.getByText('Submitting...')).toBeTruthy();
  });

  it.each([
    [false, 'Confirm order'],
    [true, 'Submitting order'],
  ])('speaks its busy label only while busy (busy: %s)', (busy, spoken) => {
    render(
      <Button
        label="Confirm order"
        busy={busy}
        busyLabel="Submitting..."
        busyAccessibilityLabel="Submitting order"
        onPress={jest.fn()}
      />,
    );
    expect(screen.getByRole('button', { name: spoken })).toBeTruthy();
  });

  it('when disabled takes no presses, says so, and draws a primary one off the accent fill', () => {
    const onPress = jest.fn();
    // No drawDisabled is passed: a primary button changes its look on disabled alone, while the
    // other variants are tested with that prop set.
    render(<Button testID="b" label="Fulfil" disabled onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Fulfil' });
    expect(button.props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(pressableStyle('b', false).backgroundColor).not.toBe(theme.palette.accent);
    // White on the pale tint would all but vanish.
    expect(labelColor('Fulfil')).not.toBe(theme.palette.surface);
  });

  it.each(['secondary', 'quiet', 'danger'] as const)(
    'draws a disabled %s button unlike an enabled one where asked, and a busy one as it was',
    (variant) => {
      // Copies one button's box style and label colour, then unmounts it, so two states can be
      // compared as plain values without two trees sharing the test ID "b".
      const look = (props: { disabled?: boolean; busy?: boolean }) => {
        const { unmount } = render(
          <Button
            testID="b"
            label="Next month"
            variant={variant}
            drawDisabled
            onPress={jest.fn()}
            {...props}
          />,
        );
        const drawn = {
          box: pressableStyle('b', false),
          label: labelColor(props.busy ? 'Working...' : 'Next month'),
        };
        unmount();
        return drawn;
      };
      const enabled = look({});
      const disabled = look({ disabled: true });
      expect(disabled.label).not.toBe(enabled.label);
      // The fill is compared for the secondary variant alone; quiet and danger are held to a
      // different label colour.
      if (variant === 'secondary') {
        expect(disabled.box.backgroundColor).not.toBe(enabled.box.backgroundColor);
      }
      // With busy, disabled and drawDisabled all set, busy has to win: the label keeps the enabled
      // colour.
      render(
        <Button
          testID="b"
          label="Next month"
          variant={variant}
          busy
          busyLabel="Working..."
          disabled
          drawDisabled
          onPress={jest.fn()}
        />,
      );
      expect(labelColor('Working...')).toBe(enabled.label);
    },
  );

  it('draws the danger variant in the danger colour', () => {
    render(<Button label="Cancel order" variant="danger" onPress={jest.fn()} />);
    expect(labelColor('Cancel order')).toBe(theme.palette.dangerText);
  });

  it('lets the caller add to the look without losing the target size', () => {
    render(<Button testID="b" label="Done" style={{ alignSelf: 'stretch' }} onPress={jest.fn()} />);
    // The exact 48 is stricter than the 44 points asked of the variants above, so a new button
    // height means a new number here.
    expect(pressableStyle('b', false)).toMatchObject({ alignSelf: 'stretch', minHeight: 48 });
  });
});
