/*
 * Checks the arithmetic and wording behind the benchmark report: percentiles, budget verdicts, the
 * table, the list of misses, heap growth, and what survives from an earlier results page. Figures
 * are built in memory, so no browser or build runs. The report cases share one set of figures and
 * the verdicts checkBudgets gives for it; those feed formatTable and describeMisses, while
 * composeReport gets the figures alone and must arrive at the same table. Many budget cases come
 * in pairs, one at the limit and one just past it.
 */
import {
  BUDGETS,
  checkBudgets,
  composeReport,
  describeMisses,
  type Figure,
  type FigureId,
  formatTable,
  growthPercent,
  KEPT_HEADING,
  keptSections,
  percentile,
} from '../webBenchFigures';

const oneToHundred = Array.from({ length: 100 }, (_, index) => index + 1);

describe('percentile', () => {
  // The expected value is always one of the samples, found by rank: half of three samples is 1.5,
  // rounded up to the second smallest, so 30, 10, 20 gives 20. Unsorted inputs show that the rank
  // counts by size, not by position.
  it.each([
    [oneToHundred, 50, 50],
    [oneToHundred, 95, 95],
    [oneToHundred, 100, 100],
    [[30, 10, 20], 50, 20],
    [[7], 95, 7],
    // 60 samples: the 57th smallest is the 95th percentile, not an average of two.
    [Array.from({ length: 60 }, (_, index) => 60 - index), 95, 57],
    [[5, 5, 1, 100], 50, 5],
  ])('of %p at %p is %p', (samples, percent, expected) => {
    expect(percentile(samples, percent)).toBe(expected);
  });

  // A sort in place would reorder the caller's array, so the ranking has to work on a copy.
  it('leaves the samples in their order', () => {
    const samples = [3, 1, 2];
    percentile(samples, 50);
    expect(samples).toEqual([3, 1, 2]);
  });

  // An empty list has no sample to return, and 0 percent would mean rank zero. NaN needs its own
  // case because it compares false with both ends of a range check.
  it.each([
    [[], 50],
    [[1], 0],
    [[1], 101],
    [[1], Number.NaN],
  ])('refuses %p at %p', (samples, percent) => {
    expect(() => percentile(samples, percent)).toThrow();
  });
});

/**
 * The label repeats the id, so the text of a miss can be predicted. The unit stays "ms" even for
 * counts and bytes, since a verdict depends only on the numbers, the id and the size.
 */
function measured(
  id: FigureId,
  items: number | null,
  app: number,
  baseline: number | null,
): Figure {
  return { id, label: id, unit: 'ms', items, app, baseline };
}

describe('checkBudgets', () => {
  // Columns are figure, stock size, app, baseline and whether the budget is met. For a ratio, 75
  // beside 25 is exactly 3× and passes, while 76 is 3.04× and fails; for main JS the limit is the
  // baseline plus 80, so 418 allows 498.
  it.each<[FigureId, number | null, number, number | null, boolean]>([
    // "+" and keystrokes: 1.5× the baseline up to 500 items, the limit itself included.
    ['press-p95', 500, 30, 20, true],
    ['press-p95', 500, 30.1, 20, false],
    ['press-p95', 100, 30.1, 20, false],
    ['keystroke-p95', 500, 45, 30, true],
    // 2× above 500 items.
    ['press-p95', 2000, 40, 20, true],
    ['keystroke-p95', 2000, 60.5, 30, false],
    ['sheet-drawn', 2000, 75, 25, true],
    ['sheet-drawn', 500, 76, 25, false],
    ['startup', 500, 130, 100, true],
    ['startup', 2000, 131, 100, false],
    // The warm repeat start: 2× the baseline's warm reload up to 500 items, 3× above.
    ['repeat-start', 500, 200, 100, true],
    ['repeat-start', 500, 201, 100, false],
    ['repeat-start', 2000, 300, 100, true],
    ['repeat-start', 2000, 301, 100, false],
    // Absolute limits.
    ['idle-cpu', 2000, 10, 1, true],
    ['idle-cpu', 500, 10.1, 0.7, false],
    ['dom-before', 500, 4000, 85, true],
    ['dom-before', 500, 4001, 85, false],
    ['heap-growth', 2000, 10, 1, true],
    ['heap-growth', 500, 10.1, 1, false],
    ['bytes-fonts', null, 300, 1105, true],
    ['bytes-fonts', null, 301, 1105, false],
    // An amount above the baseline's.
    ['main-js-gzip', null, 498, 418, true],
    ['main-js-gzip', null, 498.5, 418, false],
    // What one input renders, at every size: one commit and 40 components a "+", no card
    // mounted by a keystroke.
    ['press-commits', 500, 1, 1, true],
    ['press-commits', 2000, 2, 1, false],
    ['press-components', 500, 40, 3, true],
    ['press-components', 2000, 41, 3, false],
    ['keystroke-cards-mounted', 2000, 0, 0, true],
    ['keystroke-cards-mounted', 500, 1, 0, false],
  ])('%s at %p items: app %p beside baseline %p meets it: %p', (id, items, app, baseline, met) => {
    const verdicts = checkBudgets([measured(id, items, app, baseline)]);
    // Comparing the whole list also fails when no budget, or more than one, applies to the figure.
    expect(verdicts.map((verdict) => verdict.met)).toEqual([met]);
  });

  it.each<[FigureId, number | null]>([
    ['press-p50', 500],
    ['keystroke-p50', 2000],
    ['dom-before', 2000],
    ['dom-after', 500],
    ['heap-after', 500],
    ['press-empty-commits', 500],
    ['keystroke-components', 2000],
    ['bytes-js', null],
    // A figure of the build is no figure of a stock size, and the other way round.
    ['bytes-fonts', 500],
    ['startup', null],
  ])('holds no budget for %s at %p items', (id, items) => {
    // A billion beside a baseline of 1 would break a relative or an absolute limit alike, so an
    // empty list means that no budget applies, not that one was met.
    expect(checkBudgets([measured(id, items, 1e9, 1)])).toEqual([]);
  });

  // Without a baseline the limit cannot be worked out. Skipping the budget would let a run with no
  // baseline figure look as if it had passed.
  it('counts a relative budget without a baseline figure as missed', () => {
    const [verdict] = checkBudgets([measured('press-p95', 500, 1, null)]);
    expect(verdict?.met).toBe(false);
    expect(describeMisses(verdict ? [verdict] : [])).toEqual([
      'press-p95 at 500 items: 1.0 ms, allowed unknown (no baseline figure) (≤ 1.5× baseline)',
    ]);
  });

  it('checks every budget against the full set of figures of a run', () => {
    // One figure can have several budgets, for different sizes; without the set its measurements
    // would be repeated and the verdicts counted twice.
    const ids = [...new Set(BUDGETS.map((budget) => budget.figure))];
    // Crossing every id with every size also makes pairs that no run produces, such as fonts at
    // 500 items. These must add no verdict, or the total rises above 23.
    const figures = [500, 2000, null].flatMap((items) =>
      ids.map((id) => measured(id, items, 1, 1)),
    );
    // Per size: "+", keystroke, sheet, heap growth, start-up, repeat start, idle CPU, the
    // press's commits and components, the keystroke's mounts, and the DOM at 500 only; fonts and
    // main JS once for the build.
    expect(checkBudgets(figures)).toHaveLength(11 + 10 + 2);
  });
});

describe('the report', () => {
  // Three of these miss their budget and the heap growth meets it, so both verdicts appear. Only
  // the first has a sample count, which the table shows as "(n = 60)".
  const figures: Figure[] = [
    { ...measured('press-p95', 2000, 2712.4, 25), label: '"+" p95', samples: 60 },
    { id: 'dom-before', label: 'DOM nodes', unit: 'nodes', items: 500, app: 15575, baseline: 85 },
    { id: 'bytes-fonts', label: 'fonts', unit: 'KB', items: null, app: 1449.2, baseline: 1105 },
    { id: 'heap-growth', label: 'growth', unit: '%', items: 500, app: 4.26, baseline: 1.5 },
  ];
  const verdicts = checkBudgets(figures);

  it('tabulates app, baseline, ratio and each budget with its verdict', () => {
    const lines = formatTable(figures, verdicts).split('\n');
    expect(lines[0]).toBe('| figure | items | app | baseline | ratio | budget |  |');
    // The slice skips the header and the separator row. Ratios are rounded by size: 2712.4 / 25
    // gives 108×, 1449.2 / 1105 gives 1.31×. A percentage gets a dash instead of a ratio.
    expect(lines.slice(2)).toEqual([
      '| "+" p95 (n = 60) | 2,000 | 2,712 ms | 25 ms | 108× | ≤ 2× baseline | **missed** |',
      '| DOM nodes | 500 | 15,575 | 85 | 183× | ≤ 4,000 | **missed** |',
      '| fonts | build | 1,449 KB | 1,105 KB | 1.31× | ≤ 300 KB | **missed** |',
      '| growth | 500 | 4.3 % | 1.5 % | – | ≤ 10 % | met |',
    ]);
  });

  it('puts the table after the introduction and ends with the missed budgets, or says none is', () => {
    const { markdown, misses } = composeReport(figures, ['Measured here.']);
    // Blank lines separate the blocks, while table rows and list items are joined by single line
    // breaks, so each table or list stays one part.
    const parts = markdown.trimEnd().split('\n\n');
    expect(parts.slice(0, 2)).toEqual([
      '# Browser benchmark: the dashboard beside the bare baseline',
      'Measured here.',
    ]);
    expect(parts[2]).toBe(formatTable(figures, verdicts));
    expect(parts.slice(3)).toEqual([
      'Budgets missed:',
      misses.map((miss) => `- ${miss}`).join('\n'),
    ]);
    // The list above is compared with the report's own misses, so this count is what catches a
    // miss being dropped from both.
    expect(misses).toHaveLength(3);

    const withinBudget = composeReport([measured('press-p95', 500, 10, 10)], []);
    expect(withinBudget.misses).toEqual([]);
    expect(withinBudget.markdown.trimEnd().endsWith('Every budget is met.')).toBe(true);
  });

  it('names each missed budget with the value and what was allowed', () => {
    // A relative limit is written out in the figure's unit: 2 × the baseline's 25 ms is 50 ms. The
    // growth figure is absent because it meets its budget.
    expect(describeMisses(verdicts)).toEqual([
      '"+" p95 at 2,000 items: 2,712 ms, allowed 50 ms (≤ 2× baseline)',
      'DOM nodes at 500 items: 15,575, allowed 4,000 (≤ 4,000)',
      'fonts at build: 1,449 KB, allowed 300 KB (≤ 300 KB)',
    ]);
  });
});

describe('growthPercent', () => {
  it.each([
    [100, 110, 10],
    [200, 150, -25],
    [50, 50, 0],
  ])('from %p to %p is %p %', (before, after, expected) => {
    expect(growthPercent(before, after)).toBeCloseTo(expected, 10);
  });

  // Growth is divided by the starting value, so zero, a negative or NaN must throw rather than put
  // a meaningless percentage in the report.
  it.each([0, -1, Number.NaN])('is undefined from %p', (before) => {
    expect(() => growthPercent(before, 1)).toThrow();
  });
});

describe('keptSections', () => {
  const latest = '# Browser benchmark\n\n| figure | app |\n\nBudgets missed:\n';
  const earlier = `${KEPT_HEADING}\n\n### Before the change\n\n| figure | app |\n`;

  // The kept text starts with the line break before the heading, so appending it to a new run
  // leaves the blank line in place and the next run can find the heading again. A mention inside a
  // sentence must not match, or part of the latest run would be carried along.
  it.each([
    [
      'a page with earlier runs keeps them, the latest run dropped',
      `${latest}\n${earlier}`,
      `\n${earlier}`,
    ],
    ['a page without them keeps nothing', latest, ''],
    ['no page keeps nothing', '', ''],
    ['the heading only counts as a line of its own', `${latest}see ${KEPT_HEADING} below\n`, ''],
  ])('%s', (_case, previous, kept) => {
    expect(keptSections(previous)).toBe(kept);
  });
});
