/*
 * Renders the basket sheet and the order confirmation dialog on their own and checks their texts,
 * colours, disabled states and callbacks. Both are driven by props alone: a test passes the lines,
 * count, total and balance it needs, presses a button, and reads the mock handlers that
 * `renderSheet` hands back. Since those handlers change nothing, a test that needs the basket to
 * change must render it again with new lines. Money is in cents throughout.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo, Modal, ScrollView, StyleSheet } from 'react-native';

import { type CartLine, formatCurrency, type InventoryItem } from '../../domain';
import { BasketSheet, type BasketSheetProps } from '../dashboard/sheets/BasketSheet';
import {
  describeConfirmation,
  OrderConfirmationDialog,
} from '../dashboard/sheets/OrderConfirmationDialog';

/**
 * `quantity` here is the stock on hand; the `quantity` of a `CartLine` is how many of the item are
 * in the basket.
 */
const item = (id: string, name: string, priceCents: number, quantity: number): InventoryItem => ({
  id,
  name,
  category: 'drink',
  costCents: 100,
  priceCents,
  quantity,
  unitsSold: 0,
  writtenOffQuantity: 0,
  writtenOffCostCents: 0,
  isActive: true,
  updatedAtIso: '2026-05-25T08:00:00.000Z',
});

const icedTea = item('iced-tea', 'Iced Tea', 250, 9);
const coldBrew = item('cold-brew', 'Cold Brew', 375, 18);

/**
 * Overrides are spread last, so they win over the empty-basket defaults. The count and total are
 * separate props that nothing here works out from `cartLines`, so a test that checks them must
 * pass figures that fit its lines. The returned props hold the very mocks the sheet received.
 */
function renderSheet(overrides: Partial<BasketSheetProps> = {}) {
  const props: BasketSheetProps = {
    visible: true,
    cartLines: [],
    basketItemCount: 0,
    basketTotalCents: 0,
    checkoutSubmitting: false,
    onClose: jest.fn(),
    onAddItem: jest.fn(),
    onDecreaseItem: jest.fn(),
    onCheckout: jest.fn(),
    ...overrides,
  };
  render(<BasketSheet {...props} />);
  return props;
}

/**
 * Flattening merges nested style arrays into one object, later entries winning, so the colour read
 * is the one that takes effect.
 */
const flatStyle = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('BasketSheet', () => {
  describe('a refused checkout', () => {
    const lines: CartLine[] = [{ item: icedTea, quantity: 1 }];

    it('says why inside the sheet, above "Confirm order", as an alert', () => {
      renderSheet({
        cartLines: lines,
        basketItemCount: 1,
        basketTotalCents: 250,
        error: 'No network.',
      });
      const notice = screen.getByTestId('basket-sheet-error');
      expect(notice).toHaveTextContent('No network.');
      expect(notice.props.accessibilityRole).toBe('alert');
      const sheet = screen.getByTestId('basket-sheet');
      // `findAll` walks the tree from the top down, so the ids come out in drawing order. An id
      // may turn up more than once, as a component and its host view can both carry it; `indexOf`
      // takes the first. Were the button missing, its index would be -1 and the comparison would
      // fail.
      const order = sheet
        .findAll(
          (node: ReturnType<typeof screen.getByTestId>) =>
            node.props.testID === 'basket-sheet-error' || node.props.testID === 'basket-confirm',
        )
        .map((node: ReturnType<typeof screen.getByTestId>) => node.props.testID);
      expect(order.indexOf('basket-sheet-error')).toBeLessThan(order.indexOf('basket-confirm'));
    });

    // An empty message counts as no error, so no blank alert box is drawn.
    it.each([null, ''])('shows no message while the error is %j', (error) => {
      renderSheet({ cartLines: lines, basketItemCount: 1, basketTotalCents: 250, error });
      expect(screen.queryByTestId('basket-sheet-error')).toBeNull();
    });
  });

  it('shows an empty basket without a confirm button', () => {
    renderSheet();
    expect(screen.getByText('Your basket')).toBeTruthy();
    expect(screen.getByText('0 items')).toBeTruthy();
    expect(screen.getByText('No items selected')).toBeTruthy();
    expect(screen.queryByText('Confirm order')).toBeNull();
    expect(screen.queryByText('Total')).toBeNull();
  });

  it('lists the lines with their quantities, prices and the total', () => {
    const lines: CartLine[] = [
      { item: coldBrew, quantity: 2 },
      { item: icedTea, quantity: 1 },
    ];
    // 2 x 375 + 1 x 250 = 1000 cents. The count of 3 is units, not lines.
    renderSheet({ cartLines: lines, basketItemCount: 3, basketTotalCents: 1000 });
    expect(screen.getByText('3 items')).toBeTruthy();
    expect(screen.getByText('Total')).toBeTruthy();
    expect(screen.getByTestId('basket-sheet-total')).toHaveTextContent(formatCurrency(1000));
    // The pattern is anchored at both ends and takes only lowercase letters and hyphens after the
    // prefix. Comparing the whole list also fixes the order, which must be that of `cartLines`.
    expect(screen.getAllByTestId(/^basket-line-[a-z-]+$/).map((l) => l.props.testID)).toEqual([
      'basket-line-cold-brew',
      'basket-line-iced-tea',
    ]);
    expect(screen.getByText(`2 x ${formatCurrency(375)}`)).toBeTruthy();
    expect(screen.getByText(`1 x ${formatCurrency(250)}`)).toBeTruthy();
    const list = screen.UNSAFE_getByType(ScrollView);
    expect(StyleSheet.flatten(list.props.style).maxHeight).toBe(320);
  });

  it('keeps the plural word for a single item', () => {
    renderSheet({ cartLines: [{ item: icedTea, quantity: 1 }], basketItemCount: 1 });
    expect(screen.getByText('1 items')).toBeTruthy();
  });

  // Iced Tea has all 9 of its stock in the basket, while Cold Brew has 1 of 18, so only the first
  // "+" is spent.
  it('passes the line buttons on and disables "+" at the stock', () => {
    const props = renderSheet({
      cartLines: [
        { item: icedTea, quantity: 9 },
        { item: coldBrew, quantity: 1 },
      ],
      basketItemCount: 10,
    });
    const teaPlus = screen.getByTestId('basket-increase-iced-tea');
    expect(teaPlus).toBeDisabled();
    expect(flatStyle('basket-increase-iced-tea').backgroundColor).toBe('#e8f0f5');
    expect(flatStyle('basket-increase-cold-brew').backgroundColor).toBe('#ffffff');
    // This has to come before the Cold Brew press: both buttons report to the same `onAddItem`
    // mock, which must still be untouched here.
    fireEvent.press(teaPlus);
    expect(props.onAddItem).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('basket-increase-cold-brew'));
    expect(props.onAddItem).toHaveBeenCalledWith('cold-brew');
    // "-" at quantity 1 is still offered: it removes the line.
    fireEvent.press(screen.getByTestId('basket-decrease-cold-brew'));
    expect(props.onDecreaseItem).toHaveBeenCalledWith('cold-brew');
    expect(screen.getByLabelText('Add one Cold Brew')).toBeTruthy();
    expect(screen.getByLabelText('Remove one Iced Tea')).toBeTruthy();
  });

  it.each([
    [false, 'Confirm order', '#1b4965', '#ffffff'],
    // The busy label takes a deep shade of the rose fill, which white could not be read on.
    [true, 'Submitting...', '#d8a3a3', '#5b2424'],
  ])('with checkoutSubmitting=%s the confirm button reads %s', (submitting, label, fill, ink) => {
    // No balance is passed, so `checkoutSubmitting` is the only thing that can lock the button.
    const props = renderSheet({
      cartLines: [{ item: icedTea, quantity: 1 }],
      basketItemCount: 1,
      checkoutSubmitting: submitting,
    });
    const confirm = screen.getByTestId('basket-confirm');
    expect(confirm).toHaveTextContent(label);
    expect(flatStyle('basket-confirm').backgroundColor).toBe(fill);
    // The ink sits on the label's own style, not on the button's, so it is looked up inside the
    // button.
    expect(StyleSheet.flatten(within(confirm).getByText(label).props.style).color).toBe(ink);
    expect(confirm.props.accessibilityState).toMatchObject({
      disabled: submitting,
      busy: submitting,
    });
    fireEvent.press(confirm);
    expect(props.onCheckout).toHaveBeenCalledTimes(submitting ? 0 : 1);
    // Closing and changing quantities stay possible during a submission.
    expect(screen.getByTestId('basket-sheet-close')).toBeEnabled();
    expect(screen.getByTestId('basket-decrease-iced-tea')).toBeEnabled();
  });

  describe('the balance after the order', () => {
    // Two Cold Brews at 375 make the 750 cents used as the total in this block.
    const lines: CartLine[] = [{ item: coldBrew, quantity: 2 }];
    // Joins the raw children, which may be one string or several pieces. Text queries collapse
    // whitespace by default and would take the no-break space after "R" for a plain one; this
    // comparison does not.
    const exact = (testID: string) => [screen.getByTestId(testID).props.children].flat().join('');

    // 10,000 - 750 leaves 9,250 cents, shown as 92,50. At exactly 750 nothing is left, yet the
    // order still goes through: only a balance below the total is a shortfall.
    it.each([
      ['what is left', 10_000, 'R\u00A092,50'],
      ['nothing left at the last cent', 750, 'R\u00A00,00'],
    ])('shows %s, with the order still open to confirm', (_label, balance, after) => {
      const props = renderSheet({
        cartLines: lines,
        basketItemCount: 2,
        basketTotalCents: 750,
        balanceCents: balance,
      });
      expect(screen.getByText('Balance after order')).toBeTruthy();
      expect(exact('basket-sheet-balance-after')).toBe(after);
      expect(screen.queryByTestId('basket-sheet-shortfall')).toBeNull();
      fireEvent.press(screen.getByTestId('basket-confirm'));
      expect(props.onCheckout).toHaveBeenCalledTimes(1);
    });

    // 750 - 500 leaves 250 cents missing, shown as 2,50. The shortfall line takes the place of the
    // balance line, and the button is disabled without being busy.
    it('asks for the missing amount in the error ink and disables "Confirm order"', () => {
      const props = renderSheet({
        cartLines: lines,
        basketItemCount: 2,
        basketTotalCents: 750,
        balanceCents: 500,
      });
      expect(exact('basket-sheet-shortfall')).toBe(
        'You need R\u00A02,50 more. Load money at the counter.',
      );
      expect(
        StyleSheet.flatten(screen.getByTestId('basket-sheet-shortfall').props.style),
      ).toMatchObject({
        color: '#991b1b',
      });
      expect(screen.queryByText('Balance after order')).toBeNull();
      const confirm = screen.getByTestId('basket-confirm');
      expect(confirm).toHaveTextContent('Confirm order');
      expect(confirm).toBeDisabled();
      expect(confirm.props.accessibilityState).toMatchObject({ disabled: true, busy: false });
      expect(flatStyle('basket-confirm').backgroundColor).toBe('#d8a3a3');
      // White would read at 2.2:1 on the rose fill; its deep shade reads.
      expect(StyleSheet.flatten(within(confirm).getByText('Confirm order').props.style).color).toBe(
        '#5b2424',
      );
      fireEvent.press(confirm);
      expect(props.onCheckout).not.toHaveBeenCalled();
    });

    // The same 500 against 750 as above, where the press was blocked. `checkoutUnconfirmed` lifts
    // that block, because the balance may already be lower by this very order; being offline still
    // blocks it.
    it.each<[string, boolean, boolean]>([
      ['while the order whose reply was lost may be the one that charged it', false, true],
      ['unless the device is offline', true, false],
    ])('leaves "Confirm order" pressable over a shortfall %s', (_label, offline, enabled) => {
      const props = renderSheet({
        cartLines: lines,
        basketItemCount: 2,
        basketTotalCents: 750,
        balanceCents: 500,
        checkoutUnconfirmed: true,
        offline,
      });
      fireEvent.press(screen.getByTestId('basket-confirm'));
      expect(props.onCheckout).toHaveBeenCalledTimes(enabled ? 1 : 0);
    });

    // Without a usable balance the sheet can't tell whether the order is affordable, so it says
    // nothing and leaves the button enabled. `NaN` needs its own case because it is of type number
    // and yet compares false with any amount.
    it.each([
      ['in demo mode', undefined],
      ['for a balance that is no number', Number.NaN],
    ])('shows neither line %s', (_label, balance) => {
      renderSheet({
        cartLines: lines,
        basketItemCount: 2,
        basketTotalCents: 750,
        balanceCents: balance,
      });
      expect(screen.queryByText('Balance after order')).toBeNull();
      expect(screen.queryByTestId('basket-sheet-shortfall')).toBeNull();
      expect(screen.getByTestId('basket-confirm')).toBeEnabled();
    });

    it('shows nothing of it for an empty basket', () => {
      // The balance is a real number here, so it is the empty basket that hides both lines.
      renderSheet({ balanceCents: 0 });
      expect(screen.queryByText('Balance after order')).toBeNull();
      expect(screen.queryByTestId('basket-sheet-shortfall')).toBeNull();
    });
  });

  // The balance far exceeds the 250 cents due, so only `offline` can be what disables the button.
  it('offline, keeps the basket editable and the order unsent, saying why', () => {
    const props = renderSheet({
      cartLines: [{ item: icedTea, quantity: 1 }],
      basketItemCount: 1,
      basketTotalCents: 250,
      balanceCents: 10_000,
      offline: true,
    });
    expect(screen.getByTestId('basket-sheet-offline')).toHaveTextContent(
      'Connect to the internet to place your order.',
    );
    const confirm = screen.getByTestId('basket-confirm');
    expect(confirm).toBeDisabled();
    fireEvent.press(confirm);
    expect(props.onCheckout).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('basket-increase-iced-tea'));
    expect(props.onAddItem).toHaveBeenCalledWith('iced-tea');
  });

  describe('after the last line is removed with "-"', () => {
    const oneTea: CartLine[] = [{ item: icedTea, quantity: 1 }];
    const twoTeas: CartLine[] = [{ item: icedTea, quantity: 2 }];
    const teaAndBrew: CartLine[] = [...oneTea, { item: coldBrew, quantity: 1 }];

    // Each row gives the lines before, the item whose "-" is pressed (null for no press), the
    // lines after, and whether focus should move. Both conditions are needed: a press on "-" and a
    // basket that is empty afterwards. Focus moves then because the button that held it is gone.
    it.each<[string, CartLine[], string | null, CartLine[], boolean]>([
      ['the last line goes with its "-"', oneTea, 'iced-tea', [], true],
      ['"-" only lowers the last line', twoTeas, 'iced-tea', oneTea, false],
      ['another line stays', teaAndBrew, 'iced-tea', [teaAndBrew[1]!], false],
      ['the basket empties without a press (stock withdrawn)', oneTea, null, [], false],
    ])('focus moves to "Close" only when %s', (_case, before, pressed, after, moves) => {
      const sendEvent = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
      const props: BasketSheetProps = {
        visible: true,
        cartLines: before,
        basketItemCount: 1,
        basketTotalCents: 250,
        checkoutSubmitting: false,
        onClose: jest.fn(),
        onAddItem: jest.fn(),
        onDecreaseItem: jest.fn(),
        onCheckout: jest.fn(),
      };
      const { rerender } = render(<BasketSheet {...props} />);
      if (pressed !== null) fireEvent.press(screen.getByTestId(`basket-decrease-${pressed}`));
      // The press only calls a mock, so the new lines are handed in here, as a parent would do.
      // The count and total stay as they were; the lines are the only prop that changes.
      rerender(<BasketSheet {...props} cartLines={after} />);

      // Other accessibility events are dropped, and each focus target is named by its `testID`.
      // Comparing the full list means that a focus sent elsewhere, or sent twice, fails too.
      const focused = sendEvent.mock.calls
        .filter(([, event]) => event === 'focus')
        .map(([target]) => (target as unknown as { props?: { testID?: string } }).props?.testID);
      expect(focused).toEqual(moves ? ['basket-sheet-close'] : []);
      // The spy sits on a shared object, so it is removed before the next row counts its own
      // calls.
      sendEvent.mockRestore();
    });
  });

  it('closes on "Close" and on the back request, not on the backdrop', () => {
    const props = renderSheet();
    fireEvent.press(screen.getByText('Close'));
    // The back request has no element to press, so the modal's handler is called directly. Two
    // calls in total means one for each way of closing.
    screen.UNSAFE_getByType(Modal).props.onRequestClose();
    expect(props.onClose).toHaveBeenCalledTimes(2);
    expect(screen.UNSAFE_getByType(Modal).props.animationType).toBe('slide');
  });

  it('renders nothing while closed', () => {
    renderSheet({ visible: false });
    expect(screen.queryByText('Your basket')).toBeNull();
  });
});

describe('OrderConfirmationDialog', () => {
  // Only a count of exactly 1 takes the singular; 0 reads "0 items". The sheet's own header
  // differs, keeping "1 items".
  it.each([
    [1, 250, `1 item sent for ${formatCurrency(250)}.`],
    [2, 700, `2 items sent for ${formatCurrency(700)}.`],
    [0, 0, `0 items sent for ${formatCurrency(0)}.`],
  ])('describes %i item(s) for %i cents', (itemCount, totalCents, text) => {
    expect(describeConfirmation({ itemCount, totalCents })).toBe(text);
  });

  it('shows the confirmation and dismisses on "Done" and on the back request', () => {
    const onDismiss = jest.fn();
    render(
      <OrderConfirmationDialog
        confirmation={{ itemCount: 2, totalCents: 700 }}
        onDismiss={onDismiss}
      />,
    );
    for (const text of [
      '✓',
      'Order confirmed',
      `2 items sent for ${formatCurrency(700)}.`,
      'Your basket has been sent successfully.',
    ]) {
      // The option makes the query match texts hidden from assistive technology as well, which it
      // may otherwise skip.
      expect(screen.getByText(text, { includeHiddenElements: true })).toBeTruthy();
    }
    fireEvent.press(screen.getByText('Done'));
    screen.UNSAFE_getByType(Modal).props.onRequestClose();
    expect(onDismiss).toHaveBeenCalledTimes(2);
    expect(screen.UNSAFE_getByType(Modal).props.animationType).toBe('fade');
  });

  // The dialog is given no `visible` prop here: a null `confirmation` is what keeps it closed.
  it('is hidden without a confirmation', () => {
    render(<OrderConfirmationDialog confirmation={null} onDismiss={jest.fn()} />);
    expect(screen.queryByText('Order confirmed')).toBeNull();
  });
});
