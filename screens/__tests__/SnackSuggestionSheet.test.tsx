/*
 * Renders the suggestion sheet with fixed props and checks how name, submitting and message decide
 * its look and which callbacks fire. The sheet is controlled: typing only calls onChangeName or
 * onChangeNotes, and the text shown stays what the props say. A test therefore sets up a state by
 * passing it to renderSheet instead of typing its way there.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Modal, StyleSheet } from 'react-native';

import {
  SnackSuggestionSheet,
  type SnackSuggestionSheetProps,
} from '../dashboard/sheets/SnackSuggestionSheet';
import { pressableStyle } from './support/pressableStyle';
import { insets, renderWithPhoneInsets } from './support/renderWithPhoneInsets';

/**
 * The defaults are an open, empty, idle sheet, and overrides win because they are spread last. The
 * props come back so that a test can inspect the very mocks the sheet was given.
 */
function renderSheet(overrides: Partial<SnackSuggestionSheetProps> = {}) {
  const props: SnackSuggestionSheetProps = {
    visible: true,
    name: '',
    notes: '',
    submitting: false,
    message: null,
    onChangeName: jest.fn(),
    onChangeNotes: jest.fn(),
    onSubmit: jest.fn(),
    onClose: jest.fn(),
    ...overrides,
  };
  renderWithPhoneInsets(<SnackSuggestionSheet {...props} />);
  return props;
}

/**
 * The colour sits on the label's own text, not on the button, so the label is looked up inside the
 * button. A wrong label throws here.
 */
const labelColor = (label: string) =>
  StyleSheet.flatten(within(screen.getByTestId('suggestion-submit')).getByText(label).props.style)
    .color;

describe('SnackSuggestionSheet', () => {
  it('shows the form with its labels and passes typing on', () => {
    const props = renderSheet();
    for (const text of [
      'Suggest a snack',
      'What should we stock next? 💡',
      'Snack name (e.g. Peanut M&Ms)',
      'Brand or flavor notes (optional)',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    const name = screen.getByPlaceholderText('Enter snack name...');
    const notes = screen.getByPlaceholderText('e.g. Any flavor, preferably dark chocolate...');
    expect(name.props).toMatchObject({ autoCapitalize: 'words', editable: true });
    expect(notes.props).toMatchObject({ autoCapitalize: 'sentences', editable: true });
    fireEvent.changeText(name, 'Biltong');
    fireEvent.changeText(notes, 'Spicy');
    expect(props.onChangeName).toHaveBeenCalledWith('Biltong');
    expect(props.onChangeNotes).toHaveBeenCalledWith('Spicy');

    const form = screen.getByTestId('suggestion-form');
    // With "handled", a tap on a button in the form works while the keyboard is up, instead of
    // being spent on closing it.
    expect(form.props.keyboardShouldPersistTaps).toBe('handled');
    expect(StyleSheet.flatten(form.props.style).maxHeight).toBe(300);
    expect(
      StyleSheet.flatten(screen.getByTestId('suggestion-sheet').props.style).paddingBottom,
    ).toBe(insets.bottom + 18);
  });

  // A name counts as missing when nothing is left after trimming, which covers the no-break and
  // the ideographic space as well as tabs. " Biltong " passes with its outer spaces.
  it.each([
    ['', true],
    ['   ', true],
    ['\u00A0\u3000\t', true],
    [' Biltong ', false],
  ])('with the name %j the submit button is disabled: %s', (name, disabled) => {
    const props = renderSheet({ name });
    const submit = screen.getByTestId('suggestion-submit');
    expect(submit.props.accessibilityState).toEqual({ disabled, busy: false });
    expect(pressableStyle('suggestion-submit', false).backgroundColor).toBe(
      disabled ? 'rgba(27, 73, 101, 0.08)' : '#1b4965',
    );
    // White would all but vanish on the pale disabled fill; muted ink still reads there.
    expect(labelColor('Submit suggestion')).toBe(disabled ? '#41708b' : '#ffffff');
    // The press is sent to the disabled button too, so the count of 0 shows that the handler is
    // really cut off and not just that the button looks disabled.
    fireEvent.press(submit);
    expect(props.onSubmit).toHaveBeenCalledTimes(disabled ? 0 : 1);
  });

  it('locks the form and "Cancel" while submitting, but the back request still closes', () => {
    const props = renderSheet({ name: 'Biltong', notes: 'Spicy', submitting: true });
    expect(screen.getByTestId('suggestion-submit')).toHaveTextContent('Submitting...');
    // The busy label is darker than the plain disabled one, since it carries news that has to be
    // read.
    expect(labelColor('Submitting...')).toBe('#1b4965');
    expect(screen.getByTestId('suggestion-submit').props.accessibilityState).toEqual({
      disabled: true,
      busy: true,
    });
    expect(screen.getByTestId('suggestion-name').props.editable).toBe(false);
    expect(screen.getByTestId('suggestion-notes').props.editable).toBe(false);

    const cancel = screen.getByTestId('suggestion-sheet-cancel');
    expect(cancel).toBeDisabled();
    // "Cancel" keeps its look while it cannot be used.
    expect(pressableStyle('suggestion-sheet-cancel', false).backgroundColor).toBe('#ffffff');
    fireEvent.press(cancel);
    fireEvent.press(screen.getByTestId('suggestion-submit'));
    expect(props.onClose).not.toHaveBeenCalled();
    expect(props.onSubmit).not.toHaveBeenCalled();

    // The modal's handler is called directly, as the system's back request would do. Neither press
    // above reached onClose, so the single call counted next comes from here.
    screen.UNSAFE_getByType(Modal).props.onRequestClose();
    expect(props.onClose).toHaveBeenCalledTimes(1);
  });

  // No flag for success or failure is passed, so the fill follows from the text: the two thank-you
  // messages get the green one and the other texts the red one. An empty string shows no box, just
  // like null.
  it.each<[string | null, string | null]>([
    ['Thank you! We have received your suggestion. 🍭', '#eefcf2'],
    ['Thank you! Snack suggestion recorded (Demo mode).', '#eefcf2'],
    ['Please enter a snack name.', '#fef2f2'],
    ['Missing or insufficient permissions.', '#fef2f2'],
    ['', null],
    [null, null],
  ])('shows the message %j on the fill %j', (message, fill) => {
    renderSheet({ message });
    if (fill === null) {
      expect(screen.queryByTestId('suggestion-message')).toBeNull();
      return;
    }
    const notice = screen.getByTestId('suggestion-message');
    expect(notice).toHaveTextContent(message ?? '');
    expect(StyleSheet.flatten(notice.props.style).backgroundColor).toBe(fill);
  });

  it.each([
    ['suggestion-sheet-cancel', 0.7],
    ['suggestion-submit', 0.85],
  ])('fades %s to %d while pressed', (testID, opacity) => {
    // A name is needed here, as without one the submit button would be disabled and show that
    // look.
    renderSheet({ name: 'Biltong' });
    expect(pressableStyle(testID, false).opacity).toBeUndefined();
    expect(pressableStyle(testID, true).opacity).toBe(opacity);
  });
});
