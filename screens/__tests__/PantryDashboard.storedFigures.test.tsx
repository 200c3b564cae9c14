/*
 * Checks that the dashboard and its sheets still draw when a stored amount cannot be shown, with a
 * dash in its place. The odd items, order and balance go through the usual harness, so the cards,
 * basket, account sheet and order history all meet them. The cancel dialog takes its order
 * directly and is rendered alone.
 */
import { render, screen, within } from '@testing-library/react-native';

import { demoAccount, getCartLines, type OrderRecord } from '../../domain';
import { item } from '../../domain/__tests__/fixtures';
import { CancelOrderDialog } from '../dashboard/sheets/CancelOrderDialog';
import { press, renderDashboard, sam } from './support/dashboardHarness';

// Figures that other writers may have stored, which the decoders pass on as they are: one past
// what can be shown exactly, one that is no number, and a fraction of a cent.
const huge = item('gold-bar', { name: 'Gold bar', priceCents: 1e308 });
/**
 * Shown to the nearest cent: 1250.4 cents reads as R 12,50, not as a dash.
 */
const fractional = item('fudge', { name: 'Fudge', priceCents: 1250.4 });
/**
 * Two at 1e308 cents pass the largest double, about 1.8e308, so the stored total is Infinity.
 */
const stored: OrderRecord = {
  id: 'o-huge',
  userId: 'u1',
  items: [{ itemId: 'gold-bar', name: 'Gold bar', quantity: 2, unitPriceCents: 1e308 }],
  totalPriceCents: Number.POSITIVE_INFINITY,
  status: 'fulfilled',
  createdAtIso: '2026-05-25T08:00:00.000Z',
};
const DASH = '\u2014';

/**
 * cartLines is given outright, so the harness does not build the lines from its own basket.
 */
function renderWithStoredFigures() {
  const items = [huge, fractional];
  renderDashboard({
    mode: 'live',
    session: sam,
    account: { ...demoAccount, currentBalanceCents: Number.NaN },
    inventoryItems: items,
    favoriteItems: items,
    orders: [stored],
    cartLines: getCartLines(items, { 'gold-bar': 2, fudge: 1 }),
  });
}

describe('the dashboard with stored figures it cannot show exactly', () => {
  it('draws the balance, the cards and the basket bar, with "—" for such an amount', () => {
    renderWithStoredFigures();
    expect(screen.getByTestId('balance')).toHaveTextContent(DASH);
    expect(within(screen.getByTestId('item-card-gold-bar')).getByText(DASH)).toBeTruthy();
    expect(within(screen.getByTestId('item-card-fudge')).getByText('R\u00A012,50')).toBeTruthy();
    // A favorite card holds more text than its price, so a partial match is enough.
    expect(screen.getByTestId('favorite-card-gold-bar')).toHaveTextContent(DASH, {
      exact: false,
    });
    expect(screen.getByTestId('basket-bar-total')).toHaveTextContent(DASH);
  });

  it('draws the basket sheet', () => {
    renderWithStoredFigures();
    press('basket-checkout');
    expect(screen.getByTestId('basket-sheet-total')).toHaveTextContent(DASH);
    // The unit price is finite but still too large to show exactly, so the line itself gets a dash
    // as well as the total.
    expect(
      within(screen.getByTestId('basket-line-gold-bar')).getByText(`2 x ${DASH}`),
    ).toBeTruthy();
  });

  it('draws the account sheet and the order history', () => {
    renderWithStoredFigures();
    press('account-button');
    expect(screen.getByTestId('account-balance')).toHaveTextContent(DASH);
    press('account-view-all');
    // More than one element may carry this order's test id; matches come in tree order and the
    // last is checked.
    expect(screen.getAllByTestId('order-card-o-huge').at(-1)).toHaveTextContent(`2 x ${DASH}`, {
      exact: false,
    });
  });

  it('asks to cancel an order stored with such a total', () => {
    // Only the status differs from the stored order, so the dialog's text has to cope with the
    // infinite total.
    render(
      <CancelOrderDialog
        order={{ ...stored, status: 'pending' }}
        onKeep={() => undefined}
        onConfirm={() => undefined}
      />,
    );
    expect(screen.getByText(`Cancel this order? ${DASH} goes back to your balance.`)).toBeTruthy();
  });
});
