/*
 * Checks the smaller shared controls one by one through what they render: roles, spoken names,
 * live regions, test IDs and flattened styles. Each test mounts its control with literal props
 * and, where the control can be pressed, follows the press to the callback. Several test IDs are
 * built by the controls from a prefix or a base ID given by the caller, so these tests also pin
 * how those IDs are put together.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { theme } from '../../theme';
import { Chip, SegmentedControl } from '../Chip';
import { FullScreenSheet } from '../FullScreenSheet';
import { Notice } from '../Notice';
import { SheetHeader } from '../SheetHeader';
import { Spinner } from '../Spinner';

describe('SegmentedControl', () => {
  // The spoken labels differ from the drawn ones, so a lookup by "Show all items" proves that the
  // accessibility label is the name in use.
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
    // The ID is the prefix followed by the option's value: "category-" and "drink" give
    // "category-drink".
    expect(screen.getByTestId('category-drink').props.accessibilityState).toMatchObject({
      selected: true,
    });
    // The unchosen segment must report false outright; leaving the state out would fail the match.
    expect(screen.getByTestId('category-all').props.accessibilityState).toMatchObject({
      selected: false,
    });
    fireEvent.press(screen.getByRole('button', { name: 'Show all items' }));
    expect(onSelect).toHaveBeenCalledWith('all');
  });
});

describe('letter case of chips', () => {
  const labelStyle = (text: string) =>
    StyleSheet.flatten(screen.getByText(text).props.style) as { textTransform?: string };

  it('draws a chip label exactly as given', () => {
    render(<Chip label="Low stock" selected={false} onPress={jest.fn()} />);
    // An absent textTransform counts as "none", so the test accepts either way of leaving the text
    // alone.
    expect(labelStyle('Low stock').textTransform ?? 'none').toBe('none');
  });

  it('capitalises the segments only where the caller asks for it', () => {
    const { rerender } = render(
      <SegmentedControl
        options={options()}
        selected="all"
        onSelect={jest.fn()}
        testIDPrefix="c-"
      />,
    );
    expect(labelStyle('drink').textTransform ?? 'none').toBe('none');
    // The same tree is drawn again with one prop added, so the change in letter case can come from
    // capitalizeWords alone.
    rerender(
      <SegmentedControl
        options={options()}
        selected="all"
        onSelect={jest.fn()}
        testIDPrefix="c-"
        capitalizeWords
      />,
    );
    expect(labelStyle('drink').textTransform).toBe('capitalize');
  });

  // Declared below the tests that call it, which works because Jest runs test bodies after the
  // whole describe callback has finished and this constant is set.
  const options = () => [
    { value: 'all', label: 'All' },
    { value: 'drink', label: 'drink' },
  ];
});

describe('Notice', () => {
  // A success notice must have no role at all, hence undefined. Both tones stay polite, even the
  // error whose role is alert.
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
    // The close button can still be found by name while locked; the press on it just has no
    // effect.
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
        title="Account"
        subtitle="Profile and sign-in details"
        closeHint="Closes the account sheet"
        onClose={jest.fn()}
        testID="sheet"
      >
        <Text>Inside</Text>
      </FullScreenSheet>,
    );
    // The colour is written out instead of read from the theme, so a change of the sheet's
    // background has to be repeated here.
    expect(StyleSheet.flatten(screen.getByTestId('sheet').props.style)).toMatchObject({
      backgroundColor: '#f0f4f8',
      flex: 1,
    });
    expect(StyleSheet.flatten(screen.getByTestId('sheet-column').props.style)).toMatchObject({
      alignSelf: 'center',
      maxWidth: theme.dashboardMaxWidth,
      width: '100%',
    });
    // Searching inside the column proves the children are placed in the width-limited part and not
    // directly on the full-width background.
    expect(within(screen.getByTestId('sheet-column')).getByText('Inside')).toBeTruthy();
  });

  it('heads its column with the title and a "Close" button named after the sheet', () => {
    const onClose = jest.fn();
    render(
      <FullScreenSheet
        visible
        title="Previous orders"
        subtitle="Your full order history"
        closeHint="Closes the order history"
        onClose={onClose}
        testID="history"
      >
        <Text>Inside</Text>
      </FullScreenSheet>,
    );
    const column = within(screen.getByTestId('history-column'));
    // Without a name, getByRole throws on two matches, so this also proves the column has a single
    // heading.
    expect(column.getByRole('header')).toHaveTextContent('Previous orders');
    expect(column.getByText('Your full order history')).toBeTruthy();
    fireEvent.press(column.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    // The sheet's own name goes into the test ID, "history" giving "history-close", while the
    // spoken name stays plain "Close".
    expect(screen.getByTestId('history-close')).toBeTruthy();
  });
});
