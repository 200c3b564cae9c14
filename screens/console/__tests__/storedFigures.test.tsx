/*
 * Gives the console's screens amounts such as NaN, infinity and 1e308, and checks that they still
 * render, with a dash where the figure would stand. The orders, the member list and view, the
 * stock and a report table are each rendered from props. The tests also go on to open the refund
 * dialog and the item editor, since an odd figure must not stop the rest of the screen from
 * working.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { getManagerPowers } from '../../../domain/managerPowers';
import type { InventoryItem, OrderRecord, UserProfile } from '../../../domain/records';
import { ConsoleMembersTab } from '../ConsoleMembersTab';
import { ConsoleMemberView } from '../ConsoleMemberView';
import { ConsoleOrdersTab } from '../ConsoleOrdersTab';
import { ReportTableView } from '../reports/ReportTableView';
import { StockTab } from '../stock/StockTab';

// Stored by another writer and decoded as stored: past what can be shown exactly, or no number.
const DASH = '\u2014';
/**
 * The profile itself is ordinary; the odd figures arrive beside it, as the balance and the
 * activity.
 */
const member: UserProfile = {
  uid: 'u1',
  email: 'sipho@pantry.test',
  displayName: 'Sipho Ndlovu',
  role: 'staff',
  status: 'approved',
  createdAtIso: '2026-12-01T08:00:00.000Z',
};
/**
 * Covers two kinds of bad amount: a cost that is not a number, and a price that is finite but far
 * past the largest integer a number holds exactly (2^53 - 1). The quantity stays normal so the
 * editor has something to keep.
 */
const goldBar: InventoryItem = {
  id: 'gold-bar',
  name: 'Gold bar',
  category: 'Snacks',
  costCents: Number.NaN,
  priceCents: 1e308,
  quantity: 3,
  unitsSold: 0,
  writtenOffQuantity: 0,
  writtenOffCostCents: 1e308,
  isActive: true,
  updatedAtIso: '2026-12-24T09:00:00.000Z',
};
/**
 * These tests look only at what is shown, so one empty handler serves wherever no result is
 * awaited.
 */
const noop = () => undefined;

describe('the console with stored figures it cannot show exactly', () => {
  it('lists the order and asks to refund it, showing "—" for its total', () => {
    // Infinity is what the line really adds up to: 2 x 1e308 is beyond the largest double, about
    // 1.8e308.
    const order: OrderRecord = {
      id: 'o1',
      userId: 'u1',
      items: [{ itemId: 'gold-bar', name: 'Gold bar', quantity: 2, unitPriceCents: 1e308 }],
      totalPriceCents: Number.POSITIVE_INFINITY,
      status: 'pending',
      createdAtIso: '2026-12-25T07:05:00.000Z',
    };
    render(
      <ConsoleOrdersTab
        orders={[order]}
        getMemberName={() => 'Sipho Ndlovu'}
        busyOrders={new Map()}
        canFulfil
        canCancel
        onFulfil={noop}
        onCancel={noop}
      />,
    );
    expect(screen.getByTestId('console-order-o1')).toHaveTextContent(DASH, { exact: false });
    // The refund must stay within reach, with the dash taking the amount's place in the question.
    fireEvent.press(screen.getByTestId('console-cancel-o1'));
    expect(screen.getByText(`Cancel this order and refund ${DASH} to Sipho Ndlovu?`)).toBeTruthy();
  });

  it('lists the member and opens their balance and activity', () => {
    render(
      <ConsoleMembersTab
        profiles={[member]}
        balances={new Map([['u1', 1e308]])}
        onOpenMember={noop}
      />,
    );
    expect(screen.getByTestId('console-member-u1')).toHaveTextContent(DASH, { exact: false });

    // The list is taken down first, so the checks that follow read the member view alone.
    screen.unmount();
    render(
      <ConsoleMemberView
        profile={member}
        balanceCents={-1e308}
        activity={[
          {
            id: 'e1',
            userId: 'u1',
            type: 'adjustment',
            amountCents: Number.NaN,
            createdAtIso: '2026-12-20T10:00:00.000Z',
          },
        ]}
        powers={getManagerPowers({ role: 'admin', status: 'approved' })}
        isSelf={false}
        busy={null}
        onBack={noop}
        onApprove={noop}
        onSuspend={noop}
        onRestore={noop}
        onDelete={noop}
        onTopUp={async () => true}
      />,
    );
    // Matched exactly: a balance of -1e308 shows as the bare dash, with no sign or currency mark.
    // The activity is matched in part, as it holds other text too.
    expect(screen.getByTestId('console-member-balance')).toHaveTextContent(DASH);
    expect(screen.getByTestId('console-activity')).toHaveTextContent(DASH, { exact: false });
  });

  it('lists the stock item and opens it in the editor with its amounts to type again', () => {
    // `as const` keeps `ok` as the literal true instead of widening it to boolean. The one
    // function answers for all the stock actions.
    const done = async () => ({ ok: true as const, message: 'Done.' });
    render(
      <StockTab
        items={[goldBar]}
        categories={[{ id: 'snacks', name: 'Snacks' }]}
        suggestions={[]}
        photoSources={[]}
        canScan={false}
        onPickPhoto={async () => null}
        onSaveItem={done}
        onDeleteItem={done}
        onRestock={done}
        onWriteOff={done}
        onAddCategory={done}
        onRenameCategory={done}
        onDeleteCategory={done}
        onAnswerSuggestion={done}
      />,
    );
    expect(
      within(screen.getByTestId('stock-row-gold-bar')).getByText(`Snacks · ${DASH}`),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId('stock-row-gold-bar'));
    // The price field starts empty, holding neither the dash nor 1e308, so the amount has to be
    // typed again. The sound quantity is carried over.
    expect(screen.getByLabelText('Price (R)').props.value).toBe('');
    expect(screen.getByLabelText('Quantity on hand').props.value).toBe('3');
  });

  it('shows a report whose stored balance cannot be shown exactly', () => {
    render(
      <ReportTableView
        label="Needs checking"
        testID="needs-checking"
        table={{
          columns: ['Name', 'Ledger', 'Stored balance'],
          rows: [
            [
              { kind: 'text', text: 'Sipho Ndlovu' },
              { kind: 'cents', cents: 2500 },
              { kind: 'cents', cents: 1e308 },
            ],
          ],
          totals: [],
        }}
      />,
    );
    // The cells' texts join without a separator. Only the cell that can't be shown turns into a
    // dash; its neighbour still reads 2500 cents as R 25,00.
    expect(screen.getByTestId('needs-checking-row')).toHaveTextContent(
      `Sipho NdlovuR\u00A025,00${DASH}`,
    );
  });
});
