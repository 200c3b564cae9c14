/*
 * Renders the orders tab, the members tab and the top-up form directly from props, and checks what
 * they show and what they call back. The data are the fixtures in this file and the callbacks
 * under test are jest mocks. `renderOrders` returns the props it rendered with, so a test can
 * press a button and then look at the mock behind it. Amounts are expected with a no-break space
 * after the R and a decimal comma.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { OrderRecord, UserProfile } from '../../../domain/records';
import { ConsoleMembersTab } from '../ConsoleMembersTab';
import { ConsoleOrdersTab, type ConsoleOrdersTabProps } from '../ConsoleOrdersTab';
import { TopUpForm } from '../TopUpForm';

/**
 * The total agrees with the lines: 2 x 2200 + 1 x 1500 = 5900 cents. At 07:05 UTC a zone eight
 * hours behind is still at 23:05 on the 24th, which is why the date check below takes either day.
 */
const order: OrderRecord = {
  id: 'o1',
  userId: 'u1',
  items: [
    { itemId: 'tea', name: 'Rooibos Iced Tea', quantity: 2, unitPriceCents: 2200 },
    { itemId: 'rusk', name: 'Buttermilk Rusks', quantity: 1, unitPriceCents: 1500 },
  ],
  totalPriceCents: 5900,
  status: 'pending',
  createdAtIso: '2026-12-25T07:05:00.000Z',
};

function renderOrders(overrides: Partial<ConsoleOrdersTabProps> = {}) {
  // Each call makes new mocks, so calls counted in one test don't reach the next. The overrides
  // are spread last and replace the defaults.
  const props: ConsoleOrdersTabProps = {
    orders: [order],
    getMemberName: () => 'Sipho Ndlovu',
    busyOrders: new Map(),
    canFulfil: true,
    canCancel: true,
    onFulfil: jest.fn(),
    onCancel: jest.fn(),
    ...overrides,
  };
  render(<ConsoleOrdersTab {...props} />);
  return props;
}

describe('ConsoleOrdersTab', () => {
  it('shows a card with the member, the day and time, the lines and the total', () => {
    renderOrders();
    const card = screen.getByTestId('console-order-o1');
    // A card's text content is all its texts run together, so each piece is looked for as a part
    // of it.
    for (const text of ['Sipho Ndlovu', '2 x Rooibos Iced Tea', '1 x Buttermilk Rusks']) {
      expect(card).toHaveTextContent(text, { exact: false });
    }
    expect(card).toHaveTextContent('R\u00A059,00', { exact: false });
    // The machine's zone decides the day and hour; the minutes are the order's.
    expect(screen.getByText(/^2[45] Dec 2026 \d{1,2}:05$/)).toBeTruthy();
  });

  // Null and an empty list mean different things: null is a queue that hasn't loaded, [] one that
  // has loaded with nothing in it.
  it.each([
    ['nothing yet', null, 'Loading orders...'],
    ['an empty queue', [], 'No pending orders.'],
  ])('says so for %s', (_case, orders, text) => {
    renderOrders({ orders });
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('cancels only once the refund is confirmed', () => {
    const props = renderOrders();
    // The first round backs out through "Keep order" and must leave the order alone. The second
    // shows that the dialog can be opened again after that.
    fireEvent.press(screen.getByRole('button', { name: 'Cancel order' }));
    fireEvent.press(screen.getByRole('button', { name: 'Keep order' }));
    expect(props.onCancel).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('console-cancel-o1'));
    expect(
      screen.getByText('Cancel this order and refund R\u00A059,00 to Sipho Ndlovu?'),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId('console-cancel-dialog-confirm'));
    // The callback gets the whole order record, not just its id.
    expect(props.onCancel).toHaveBeenCalledWith(order);
  });

  it('says "Cancelling..." on a card whose cancel is on its way, and locks both buttons', () => {
    // The map goes from order id to the action under way. A cancel has to lock the fulfil button
    // too, so that one order can't be sent both ways.
    renderOrders({ busyOrders: new Map([['o1', 'cancel']]) });
    expect(screen.getByTestId('console-cancel-o1')).toHaveTextContent('Cancelling...');
    expect(screen.getByTestId('console-cancel-o1')).toBeDisabled();
    expect(screen.getByTestId('console-fulfil-o1')).toBeDisabled();
  });
});

/**
 * Only the first person has a department and only the second has a role with a chip, so the search
 * and chip checks can tell them apart.
 */
const people: UserProfile[] = [
  {
    uid: 'u1',
    email: 'sipho@pantry.test',
    displayName: 'Sipho Ndlovu',
    role: 'staff',
    status: 'approved',
    department: 'Engineering',
    createdAtIso: '2026-12-01T08:00:00.000Z',
  },
  {
    uid: 'p1',
    email: 'payroll@pantry.test',
    displayName: 'Thandi Mokoena',
    role: 'payroll',
    status: 'approved',
    createdAtIso: '2026-12-01T08:00:00.000Z',
  },
];

describe('ConsoleMembersTab', () => {
  // Only u1 has a balance: 24700 cents shows as R 247,00, while p1, missing from the map, falls
  // back to R 0,00.
  it('shows each member with chips and balance, and narrows by the search', () => {
    const onOpenMember = jest.fn();
    render(
      <ConsoleMembersTab
        profiles={people}
        balances={new Map([['u1', 24700]])}
        onOpenMember={onOpenMember}
      />,
    );
    expect(screen.queryByTestId('console-waiting')).toBeNull();
    const payroll = screen.getByTestId('console-member-p1');
    expect(payroll).toHaveTextContent('Payroll', { exact: false });
    expect(payroll).toHaveTextContent('R\u00A00,00', { exact: false });
    expect(screen.getByTestId('console-member-u1')).toHaveTextContent('R\u00A0247,00', {
      exact: false,
    });

    // The search reaches the department and ignores case: "engineering" finds "Engineering" and
    // drops the member who has none.
    fireEvent.changeText(screen.getByTestId('console-member-search'), 'engineering');
    expect(screen.queryByTestId('console-member-p1')).toBeNull();
    fireEvent.press(screen.getByTestId('console-member-u1'));
    expect(onOpenMember).toHaveBeenCalledWith(people[0]);

    fireEvent.changeText(screen.getByTestId('console-member-search'), 'nobody');
    expect(screen.getByText('No members found.')).toBeTruthy();
  });
});

describe('TopUpForm', () => {
  // Empty, non-numeric and zero input all leave the form without an amount, so the button stays a
  // plain, disabled "Add". A decimal point is read as well: "12.5" becomes 1250 cents and shows as
  // R 12,50.
  it.each([
    ['', 'Add', true],
    ['abc', 'Add', true],
    ['0', 'Add', true],
    ['150', 'Add R\u00A0150,00', false],
    ['12.5', 'Add R\u00A012,50', false],
  ])('with %p in the amount says %p', (text, label, disabled) => {
    render(<TopUpForm busy={false} onTopUp={jest.fn()} />);
    fireEvent.changeText(screen.getByTestId('console-topup-amount'), text);
    const button = screen.getByTestId('console-topup-submit');
    expect(button).toHaveTextContent(label);
    if (disabled) expect(button).toBeDisabled();
    else expect(button).toBeEnabled();
  });
});
