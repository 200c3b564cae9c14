/*
 * Checks the guessed column widths, and how the table view reacts to its own width, against one
 * fixture statement. The first group reads the computed columns with nothing rendered. The second
 * adds up their least widths and lays the view out 50 below and 50 above that sum, so it does not
 * depend on the theme's sizes.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { ReportTable } from '../../../../domain';
import { getReportColumns, getReportWidth } from '../reportColumnWidths';
import { ReportTableView, SCROLL_SIDEWAYS_CUE } from '../ReportTableView';

const statement: ReportTable = {
  columns: ['Name', 'E-mail', 'Opening balance', 'Closing balance'],
  rows: [
    [
      { kind: 'text', text: 'Sipho Ndlovu' },
      { kind: 'text', text: `${'very.long.address'.repeat(4)}@pantry.test` },
      { kind: 'cents', cents: 16900 },
      { kind: 'cents', cents: 123_456_789 },
    ],
  ],
  totals: [
    { kind: 'text', text: 'Total' },
    { kind: 'text', text: '' },
    { kind: 'cents', cents: 16900 },
    { kind: 'cents', cents: 123_456_789 },
  ],
};

describe('report columns', () => {
  const [name, email, opening, closing] = getReportColumns(statement);

  it('aligns amounts right and texts left', () => {
    expect([name, email, opening, closing].map((column) => column?.numeric)).toEqual([
      false,
      false,
      true,
      true,
    ]);
  });

  it('lets a header wrap between its words at the least width, and not at the ideal one', () => {
    if (opening === undefined) throw new Error('no column');
    // "Opening balance" needs room for 7 characters at the least (either word) but 15 on one line.
    // The two widths differ only while those 15 take more room than the amount "R 169,00".
    expect(opening.minWidth).toBeLessThan(opening.idealWidth);
  });

  it('wraps a long text rather than widen its column, but never an amount', () => {
    if (email === undefined || closing === undefined || opening === undefined) {
      throw new Error('no column');
    }
    // The address has 80 characters, so its content is held at the 220 cap; the limit of 240
    // leaves 20 for the padding of both sides.
    expect(email.minWidth).toBeLessThanOrEqual(240);
    // "R 1 234 567,89" is wider than "R 169,00", and may not be cut.
    expect(closing.minWidth).toBeGreaterThan(opening.minWidth);
  });
});

describe('ReportTableView', () => {
  const minWidth = getReportWidth(getReportColumns(statement), 'minWidth');
  // The test renderer computes no layout, so the width is handed over as an event. Call it after
  // rendering, since it looks the scroller up on the screen.
  const layOut = (width: number) =>
    fireEvent(screen.getByTestId('t-scroller'), 'layout', {
      nativeEvent: { layout: { width, height: 200, x: 0, y: 0 } },
    });

  it('says it scrolls sideways and takes the keyboard only while narrower than its columns', () => {
    render(<ReportTableView table={statement} label="Statement" testID="t" />);
    layOut(minWidth - 50);
    expect(screen.getByText(SCROLL_SIDEWAYS_CUE)).toBeTruthy();
    expect(screen.getByTestId('t-scroller')).toHaveProp('tabIndex', 0);
    expect(screen.getByTestId('t-scroller')).toHaveProp(
      'accessibilityLabel',
      'Statement, scrolls sideways',
    );

    layOut(minWidth + 50);
    expect(screen.queryByText(SCROLL_SIDEWAYS_CUE)).toBeNull();
    expect(screen.getByTestId('t-scroller').props.tabIndex).toBeUndefined();
  });
});
