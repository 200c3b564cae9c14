/*
 * Checks the small controls and the sheet parts one by one, each through the props that reach the
 * rendered elements: states, roles, spoken labels and flattened styles. Presses are fired only at
 * the segmented control and the sheet header, the first to see which value comes back and the
 * second to see that a locked button stays silent.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { theme } from '../../theme';
import { SegmentedControl } from '../Chip';
import { FullScreenSheet } from '../FullScreenSheet';
import { Notice } from '../Notice';
import { SheetHeader } from '../SheetHeader';
import { Spinner } from '../Spinner';

describe('SegmentedControl', () => {
  const options = [
    { value: 'all', label: 'All', accessibilityLabel: 'Show all items' },
    { value: 'drink', label: 'drink', accessibilityLabel: 'Show drink items' },
  ];

  it('marks only the chosen segment selected and hands back the value pressed', () => {
    const onSelect = jest.fn();
    render(
      <SegmentedControl
        options={options}
        selected="drink"
        onSelect={onSelect}
        testIDPrefix="category-"
      />,
    );
    // The test ID is the prefix followed by the option's value: "category-" and "drink" give
    // "category-drink".
    expect(screen.getByTestId('category-drink').props.accessibilityState).toMatchObject({
      selected: true,
    });
    // An unchosen segment has to state `false`; leaving `selected` out of its state would fail.
    expect(screen.getByTestId('category-all').props.accessibilityState).toMatchObject({
      selected: false,
    });
    // Found by its spoken label, since the text on the segment is just "All"; the handler must
    // then get the value "all", not either label.
    fireEvent.press(screen.getByRole('button', { name: 'Show all items' }));
    expect(onSelect).toHaveBeenCalledWith('all');
  });
});

describe('Notice', () => {
  // `as const` keeps the tones as literals; widened to `string` they would not fit the `tone`
  // prop.
  it.each([
    ['error', 'alert'],
    ['success', undefined],
  ] as const)('a %s notice has the role %s and is read out politely', (tone, role) => {
    render(<Notice tone={tone} message="Saved" testID="n" />);
    expect(screen.getByTestId('n').props.accessibilityRole).toBe(role);
    expect(screen.getByTestId('n').props.accessibilityLiveRegion).toBe('polite');
  });
});

describe('SheetHeader', () => {
  it('names the sheet as a heading and locks its close button on request', () => {
    const onClose = jest.fn();
    render(
      <SheetHeader
        title="Your basket"
        subtitle="2 items"
        closeLabel="Close"
        closeHint="Closes the basket"
        closeTestID="close"
        closeDisabled
        onClose={onClose}
      />,
    );
    expect(screen.getByRole('header', { name: 'Your basket' })).toBeTruthy();
    // The header hands `closeDisabled` and `onClose` straight to its `Button`, so this also relies
    // on a disabled button ignoring presses.
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).not.toHaveBeenCalled();
  });
});

describe('Spinner', () => {
  it('is named for what it waits for', () => {
    render(<Spinner testID="s" label="Loading the camera" />);
    expect(screen.getByTestId('s').props.accessibilityLabel).toBe('Loading the camera');
  });
});

describe('FullScreenSheet', () => {
  it('fills the screen with its colour but keeps its content to the centred dashboard column', () => {
    render(
      <FullScreenSheet
        visible
        label="Account"
        onClose={jest.fn()}
        testID="sheet"
        backgroundColor="#f0f4f8"
      >
        <Text>Inside</Text>
      </FullScreenSheet>,
    );
    // The colour comes from the prop and `flex` from the stylesheet, as two entries of a style
    // array, so they are flattened before comparing.
    expect(StyleSheet.flatten(screen.getByTestId('sheet').props.style)).toMatchObject({
      backgroundColor: '#f0f4f8',
      flex: 1,
    });
    expect(StyleSheet.flatten(screen.getByTestId('sheet-column').props.style)).toMatchObject({
      alignSelf: 'center',
      maxWidth: theme.dashboardMaxWidth,
      width: '100%',
    });
    // Searching within the column fails if the children are drawn beside it, directly in the
    // full-width view.
    expect(within(screen.getByTestId('sheet-column')).getByText('Inside')).toBeTruthy();
  });
});
