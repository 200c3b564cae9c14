/*
 * Renders the reports tab from tables built by the real domain functions, so the expected texts
 * depend on the report sums and the cell formatting as well as on the tab. One small December data
 * set feeds the tests, and single tests swap in a null ledger, a stock item or another view state.
 * The callbacks are mocks, which show what a press passes on and what a disabled button holds
 * back.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import {
  buildMonthReports,
  type MonthReportSources,
  STOCK_QUANTITIES_NOTE,
  toMonthReportTables,
} from '../../../../domain';
import { item } from '../../../../domain/__tests__/fixtures';
import { ReportsTab, type ReportsTabProps } from '../ReportsTab';

/**
 * Months count from 1 here, unlike in a JavaScript Date: 12 is December, the month the entries and
 * the order below fall in.
 */
const DECEMBER = { year: 2026, month: 12 };

/**
 * Ann's ledger gives 0 + 15000 - 3000 = 12000 cents while her account stores 12100, and that gap
 * of 100 is what the checking test relies on. The order's 2 x 1500 = 3000 matches her purchase
 * entry, so change both together.
 */
const sources: MonthReportSources = {
  users: [
    {
      uid: 'ann',
      email: 'ann@pantry.test',
      displayName: 'Ann Zulu',
      role: 'staff',
      status: 'approved',
      department: 'Finance',
      createdAtIso: '2026-01-01T00:00:00Z',
    },
  ],
  // R 1,00 more stored than the ledger holds.
  accounts: [{ userId: 'ann', currentBalanceCents: 12100, lastUpdatedIso: '', version: 2 }],
  entries: [
    {
      id: 't1',
      userId: 'ann',
      type: 'topup',
      amountCents: 15000,
      createdAtIso: '2026-12-01T08:00:00Z',
    },
    {
      id: 't2',
      userId: 'ann',
      type: 'purchase',
      amountCents: -3000,
      createdAtIso: '2026-12-02T08:00:00Z',
    },
  ],
  orders: [
    {
      id: 'o1',
      userId: 'ann',
      items: [{ itemId: 'cola', name: 'Cola', quantity: 2, unitPriceCents: 1500 }],
      totalPriceCents: 3000,
      status: 'fulfilled',
      createdAtIso: '2026-12-02T08:00:00Z',
    },
  ],
  items: [],
  movements: [],
  ledgerBeforeMonth: new Map([['ann', 0]]),
};

/**
 * Builds new mocks on each call, so call counts do not carry over between tests. The overrides
 * come last and replace whole values: a given `view` must bring its own status and tables.
 */
function props(overrides: Partial<ReportsTabProps> = {}): ReportsTabProps {
  return {
    monthLabel: 'December 2026',
    canGoToNextMonth: false,
    onPreviousMonth: jest.fn(),
    onNextMonth: jest.fn(),
    view: {
      status: 'ready',
      tables: toMonthReportTables(buildMonthReports(DECEMBER, sources)),
    },
    onRetry: jest.fn(),
    onDownload: jest.fn(),
    downloading: null,
    downloadError: null,
    ...overrides,
  };
}

type Node = ReturnType<typeof screen.getByTestId>;
/**
 * Collects the text of the host elements only: a component's type is not the string 'Text', so no
 * text is counted twice. Children may be one string or an array of pieces, and both are joined, so
 * ['Total ', 5] reads "Total 5".
 */
const texts = (node: Node): string[] =>
  node
    .findAll((candidate: Node) => candidate.type === 'Text')
    .map((text: Node) => [text.props.children].flat().join(''));

describe('ReportsTab', () => {
  it('shows the statement with its totals and the member whose balance needs checking', () => {
    render(<ReportsTab {...props()} />);
    // The row ends on the stored R 121,00, and its opening R 1,00 is what is left after the
    // month's movements: 12100 - 15000 + 3000 = 100 cents. The amounts hold non-breaking spaces,
    // so an ordinary space in these strings would not match.
    expect(texts(screen.getByTestId('report-statement-table-row'))).toEqual([
      'Ann Zulu',
      'ann@pantry.test',
      'Finance',
      'R\u00A01,00',
      'R\u00A0150,00',
      'R\u00A030,00',
      'R\u00A00,00',
      'R\u00A00,00',
      'R\u00A0121,00',
    ]);
    expect(texts(screen.getByTestId('report-statement-table-totals'))[8]).toBe('R\u00A0121,00');
    const checking = screen.getByTestId('report-needs-checking');
    // The two amounts are the ledger's 12000 cents and the stored 12100. Other texts in the box,
    // and their order, are left open.
    expect(texts(checking)).toEqual(
      expect.arrayContaining(['Needs checking', 'R\u00A0120,00', 'R\u00A0121,00']),
    );
  });

  it('says the balances are being checked until the ledgers are summed', () => {
    // Null means the earlier ledgers are not summed yet, which differs from a map holding 0 for
    // Ann: with null no mismatch may be shown, though the stored balance is still 100 cents off.
    const tables = toMonthReportTables(
      buildMonthReports(DECEMBER, { ...sources, ledgerBeforeMonth: null }),
    );
    render(<ReportsTab {...props({ view: { status: 'ready', tables } })} />);
    expect(screen.getByText('Checking the stored balances against the ledger...')).toBeTruthy();
    expect(screen.queryByTestId('report-needs-checking')).toBeNull();
  });

  it('says what the sales costs are and when a report is empty', () => {
    render(<ReportsTab {...props()} />);
    const sales = screen.getByTestId('report-sales');
    expect(within(sales).getByText(/^Cost of goods is each item's cost today/)).toBeTruthy();
    // The order sold cola but `items` is empty, so there is no item to take a cost from. The same
    // empty list, with no movements, leaves the stock report empty below.
    expect(within(sales).getByText(/no known cost/)).toBeTruthy();
    expect(
      within(screen.getByTestId('report-stock')).getByText(
        'No items in stock and no write-offs in this month.',
      ),
    ).toBeTruthy();
  });

  it("says under the stock value that its quantities are today's, and marks an item off sale", () => {
    const beer = item('beer', { name: 'Ginger Beer', quantity: 18, isActive: false });
    const tables = toMonthReportTables(buildMonthReports(DECEMBER, { ...sources, items: [beer] }));
    render(<ReportsTab {...props({ view: { status: 'ready', tables } })} />);
    const stock = screen.getByTestId('report-stock');
    expect(within(stock).getByText(STOCK_QUANTITIES_NOTE)).toBeTruthy();
    expect(within(stock).getByText('Ginger Beer (Inactive)')).toBeTruthy();
  });

  it('downloads each report by its own button and pages through the months', () => {
    // Kept in a variable so that the mocks given to the tab can be checked afterwards. Only the
    // sales download is running, so the other two buttons must still answer.
    const shown = props({ downloading: 'sales' });
    render(<ReportsTab {...shown} />);
    fireEvent.press(screen.getByTestId('report-statement-download'));
    fireEvent.press(screen.getByTestId('report-stock-download'));
    expect(shown.onDownload).toHaveBeenNthCalledWith(1, 'statement');
    expect(shown.onDownload).toHaveBeenNthCalledWith(2, 'stock');
    expect(screen.getByTestId('report-sales-download')).toHaveProp('accessibilityState', {
      disabled: true,
      busy: true,
    });
    fireEvent.press(screen.getByRole('button', { name: 'Previous month' }));
    expect(shown.onPreviousMonth).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'Next month' }));
    expect(shown.onNextMonth).not.toHaveBeenCalled();
  });

  it('draws "Next month" disabled in the current month, and as "Previous month" otherwise', () => {
    // A function, not a value, because the colour has to be read again after the rerender. The
    // style may be a nested array, which flatten merges into one object.
    const labelColor = () =>
      StyleSheet.flatten(screen.getByText('Next month').props.style).color as string;
    const { rerender } = render(<ReportsTab {...props({ canGoToNextMonth: true })} />);
    const enabled = labelColor();
    rerender(<ReportsTab {...props({ canGoToNextMonth: false })} />);
    expect(labelColor()).not.toBe(enabled);
  });

  it('waits, then offers a retry when the reports cannot be read', () => {
    const loading = props({ view: { status: 'loading' } });
    const { rerender } = render(<ReportsTab {...loading} />);
    expect(screen.getByLabelText('Loading the reports')).toBeTruthy();
    expect(screen.queryByText('Download CSV')).toBeNull();
    // Spreads the same props again, so the retry press reaches the mock that is checked below.
    rerender(<ReportsTab {...loading} view={{ status: 'failed', message: 'Refused.' }} />);
    expect(screen.getByText('Refused.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(loading.onRetry).toHaveBeenCalledTimes(1);
  });
});
