/*
 * Checks how a past order is drawn: title, time and status, amount and line rows on the card, and
 * the heading and count of the day section around it. The helpers read raw text from the tree,
 * because amounts contain no-break spaces that the usual matchers would treat as plain ones. Cases
 * that compare times pass a fixed time zone, so they do not depend on the machine running them.
 * The amount on the card is summed from the lines and not taken from the stored total.
 */
import { render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { demoOrders, groupOrdersByDay, type OrderLine, type OrderRecord } from '../../domain';
import { OrderHistoryCard } from '../dashboard/sheets/OrderHistoryCard';
import { OrderHistorySection } from '../dashboard/sheets/OrderHistorySection';
import { theme } from '../theme';

// Two hours ahead of UTC all year round.
const PLUS_TWO = 'Africa/Johannesburg';

const demoOrder = (id: string): OrderRecord => {
  const found = demoOrders.find((order) => order.id === id);
  // Fails with the missing id in the message, instead of a less telling error later when the card
  // reads an undefined order.
  if (found === undefined) throw new Error(`no demo order ${id}`);
  return found;
};

/**
 * The id is required by the type, as the card's testID is built from it. The default time of 09:30
 * UTC reads 11:30 in the zone used here.
 */
const order = (overrides: Partial<OrderRecord> & Pick<OrderRecord, 'id'>): OrderRecord => ({
  userId: 'u1',
  items: [],
  totalPriceCents: 0,
  status: 'pending',
  createdAtIso: '2026-05-20T09:30:00.000Z',
  ...overrides,
});

/**
 * The item id comes from the name, so two lines called "Tea" share one id; the case with the
 * repeated item relies on that.
 */
const line = (name: string, quantity: number, unitPriceCents: number): OrderLine => ({
  itemId: name.toLowerCase(),
  name,
  quantity,
  unitPriceCents,
});

type TestInstance = ReturnType<typeof screen.getByTestId>;

/** The exact texts under a node, spaces untouched (the matchers would fold the no-break ones). */
function textsIn(node: TestInstance): string[] {
  // Comparing the type with the string 'Text' matches the host node only, not the component
  // wrapping it, so each text is collected once.
  return node
    .findAll((candidate: TestInstance) => candidate.type === 'Text')
    .map((text: TestInstance) => [text.props.children].flat().join(''));
}

/**
 * With a root the search stays inside that node, for trees where a testID may occur on several
 * cards.
 */
const exactText = (testID: string, root?: TestInstance) =>
  [(root ? within(root) : screen).getByTestId(testID).props.children].flat().join('');

/** Each line row as [name, quantity x price, line amount]. */
const lineRows = (root?: TestInstance) =>
  (root ? within(root) : screen).queryAllByTestId('order-line').map(textsIn);

describe('OrderHistoryCard', () => {
  it('shows the pending demo order with its time only, the lines and their sum', () => {
    // The title counts units, 1 + 1 = 2, and the amount is 375 + 295 = 670 cents.
    render(<OrderHistoryCard order={demoOrder('order-001')} timeZone={PLUS_TWO} />);
    expect(exactText('order-title')).toBe('2 items');
    // Pending says nothing about the status, so no separator either.
    expect(exactText('order-subtitle')).toBe('10:00');
    expect(exactText('order-amount')).toBe('R\u00A06,70');
    expect(lineRows()).toEqual([
      ['Cold Brew', '1 x R\u00A03,75', 'R\u00A03,75'],
      ['Protein Bar', '1 x R\u00A02,95', 'R\u00A02,95'],
    ]);
  });

  it('shows the completed demo order at local time, in its local day', () => {
    const completed = demoOrder('order-000');
    // The grouping and the section get the same zone; with different ones a card could show a time
    // that does not belong to the day in its heading.
    const [group, ...others] = groupOrdersByDay([completed], { timeZone: PLUS_TWO });
    expect(others).toEqual([]);
    render(<OrderHistorySection label={group!.label} orders={group!.orders} timeZone={PLUS_TWO} />);

    expect(exactText('order-section-label')).toBe('18 May 2026');
    expect(exactText('order-section-count')).toBe('1');
    const card = screen.getByTestId('order-card-order-000');
    expect(exactText('order-title', card)).toBe('2 items');
    expect(exactText('order-subtitle', card)).toBe('12:15  •  Completed');
    expect(exactText('order-amount', card)).toBe('R\u00A04,50');
    expect(lineRows(card)).toEqual([['Sparkling Water', '2 x R\u00A02,25', 'R\u00A04,50']]);
  });

  // In the third row 3 x 250 = 750 is shown although 275 is stored. An unreadable time is left
  // out: a pending order then has no subtitle (null), and a cancelled one shows its status without
  // the separator.
  it.each<[string, Partial<OrderRecord>, string, string | null, string]>([
    ['no lines', { items: [] }, '0 items', '11:30', 'R\u00A00,00'],
    ['a single unit', { items: [line('Tea', 1, 250)] }, '1 item', '11:30', 'R\u00A02,50'],
    [
      'a stored total that differs from its lines',
      { items: [line('Tea', 3, 250)], totalPriceCents: 275 },
      '3 items',
      '11:30',
      'R\u00A07,50',
    ],
    [
      'an unreadable time while pending',
      { items: [line('Tea', 2, 250)], createdAtIso: 'yesterday' },
      '2 items',
      null,
      'R\u00A05,00',
    ],
    [
      'an unreadable time once cancelled',
      { items: [line('Tea', 1, 250)], createdAtIso: '', status: 'cancelled' },
      '1 item',
      'Cancelled',
      'R\u00A02,50',
    ],
    ['a cancelled order', { status: 'cancelled' }, '0 items', '11:30  •  Cancelled', 'R\u00A00,00'],
  ])('with %s reads %j, %j, %j', (_case, overrides, title, subtitle, amount) => {
    const given = order({ id: 'o1', ...overrides });
    render(<OrderHistoryCard order={given} timeZone={PLUS_TWO} />);
    expect(exactText('order-title')).toBe(title);
    // A null subtitle means that the node is absent, not that it is drawn empty.
    if (subtitle === null) expect(screen.queryByTestId('order-subtitle')).toBeNull();
    else expect(exactText('order-subtitle')).toBe(subtitle);
    expect(exactText('order-amount')).toBe(amount);
    expect(lineRows()).toHaveLength(given.items.length);
  });

  it.each<[OrderRecord['status'], boolean]>([
    ['pending', false],
    ['fulfilled', false],
    ['cancelled', true],
  ])("draws a %s order's amount struck through and muted: %p", (status, struck) => {
    render(<OrderHistoryCard order={order({ id: 'o1', status, items: [line('Tea', 1, 250)] })} />);
    const amount = StyleSheet.flatten(screen.getByTestId('order-amount').props.style);
    // Comparing first and then matching against a boolean also accepts an undefined decoration for
    // the orders that are not struck.
    expect(amount.textDecorationLine === 'line-through').toBe(struck);
    expect(amount.color).toBe(struck ? theme.palette.inkMuted : theme.palette.ink);
  });

  it('capitalises the title and subtitle by style, so the texts stay as written', () => {
    render(<OrderHistoryCard order={order({ id: 'o1', status: 'fulfilled' })} />);
    // The other cases expect "2 items" in lower case, which holds only while the capitals come
    // from the style.
    for (const testID of ['order-title', 'order-subtitle']) {
      expect(StyleSheet.flatten(screen.getByTestId(testID).props.style).textTransform).toBe(
        'capitalize',
      );
    }
  });

  it('keeps two lines of the same item apart, in the order they were given', () => {
    // Both lines have the same item id but different prices, so they must not be merged or told
    // apart by that id alone. The amount is 250 + 2 x 200 = 650.
    const twice = order({
      id: 'o1',
      items: [line('Tea', 1, 250), line('Tea', 2, 200)],
    });
    render(<OrderHistoryCard order={twice} />);
    expect(lineRows()).toEqual([
      ['Tea', '1 x R\u00A02,50', 'R\u00A02,50'],
      ['Tea', '2 x R\u00A02,00', 'R\u00A04,00'],
    ]);
    expect(exactText('order-amount')).toBe('R\u00A06,50');
  });
});

describe('OrderHistorySection', () => {
  it('counts its orders and shows a card for each in the given order', () => {
    const newer = order({ id: 'newer', createdAtIso: '2026-05-20T15:00:00.000Z' });
    const older = order({ id: 'older', createdAtIso: '2026-05-20T07:00:00.000Z' });
    render(<OrderHistorySection label="20 May 2026" orders={[newer, older]} />);
    expect(exactText('order-section-label')).toBe('20 May 2026');
    expect(exactText('order-section-count')).toBe('2');
    // The visible count is a bare number, so the label supplies the word for screen readers.
    expect(screen.getByLabelText('2 orders')).toBeTruthy();
    // The anchored pattern matches the two cards only, and the results come in render order, so
    // the sequence is checked too.
    expect(screen.getAllByTestId(/^order-card-(newer|older)$/).map((c) => c.props.testID)).toEqual([
      'order-card-newer',
      'order-card-older',
    ]);
  });
});
