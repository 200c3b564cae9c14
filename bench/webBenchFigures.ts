// The arithmetic of the browser benchmark: percentiles, the budgets and the results table. Pure,
// so that what decides a pass or a miss is tested apart from the browser that measures it.

/** The value below which `percent` % of the samples lie (nearest rank). */
export function percentile(samples: readonly number[], percent: number): number {
  if (samples.length === 0) throw new Error('A percentile of no samples is undefined.');
  if (!(percent > 0 && percent <= 100)) throw new Error(`No percentile ${percent}.`);
  const sorted = [...samples].sort((a, b) => a - b);
  const rank = Math.ceil((percent / 100) * sorted.length);
  return sorted[rank - 1] as number;
}

export type Unit = 'ms' | 'ms/s' | 'KB' | 'MB' | 'nodes' | 'count' | '%';

/** One measured figure: the app's value beside the baseline's, at a stock size or for the build. */
export interface Figure {
  id: FigureId;
  label: string;
  unit: Unit;
  /** Active items in stock when measured; null for the build. */
  items: number | null;
  app: number;
  /** Null where the baseline has nothing to compare with. */
  baseline: number | null;
  /** How many samples each side is made of, when more than one. */
  samples?: number;
}

export type FigureId =
  | 'press-p50'
  | 'press-p95'
  | 'press-commits'
  | 'press-empty-commits'
  | 'press-components'
  | 'keystroke-p50'
  | 'keystroke-p95'
  | 'keystroke-commits'
  | 'keystroke-components'
  | 'keystroke-cards-mounted'
  | 'sheet-drawn'
  | 'startup'
  | 'repeat-start'
  | 'idle-cpu'
  | 'dom-before'
  | 'dom-after'
  | 'heap-before'
  | 'heap-after'
  | 'heap-growth'
  | 'bytes-js'
  | 'bytes-fonts'
  | 'bytes-images'
  | 'bytes-other'
  | 'bytes-total'
  | 'main-js-gzip'
  | 'startup-demo';

/**
 * A limit on a figure: the app's value at most `factor` times the baseline's, at most `plus`
 * above it, or at most `max` outright.
 */
export type Limit = { factor: number } | { plus: number } | { max: number };

export interface Budget {
  figure: FigureId;
  /** Whether the budget holds at this stock size (null: a figure of the build). */
  appliesAt: (items: number | null) => boolean;
  limit: Limit;
}

// A stock up to 500 items is held to the tighter ratio; larger ones to the looser one.
const upTo500 = (items: number | null) => items !== null && items <= 500;
const above500 = (items: number | null) => items !== null && items > 500;
const everySize = (items: number | null) => items !== null;
const build = (items: number | null) => items === null;

export const BUDGETS: readonly Budget[] = [
  { figure: 'press-p95', appliesAt: upTo500, limit: { factor: 1.5 } },
  { figure: 'press-p95', appliesAt: above500, limit: { factor: 2 } },
  { figure: 'keystroke-p95', appliesAt: upTo500, limit: { factor: 1.5 } },
  { figure: 'keystroke-p95', appliesAt: above500, limit: { factor: 2 } },
  // What one input renders, the most of any sample: a "+" redraws its card, the basket bar and
  // what shows the basket's count and total in one commit; a keystroke mounts no card.
  { figure: 'press-commits', appliesAt: everySize, limit: { max: 1 } },
  { figure: 'press-components', appliesAt: everySize, limit: { max: 40 } },
  { figure: 'keystroke-cards-mounted', appliesAt: everySize, limit: { max: 0 } },
  { figure: 'sheet-drawn', appliesAt: everySize, limit: { factor: 3 } },
  { figure: 'dom-before', appliesAt: upTo500, limit: { max: 4000 } },
  { figure: 'heap-growth', appliesAt: everySize, limit: { max: 10 } },
  { figure: 'bytes-fonts', appliesAt: build, limit: { max: 300 } },
  { figure: 'main-js-gzip', appliesAt: build, limit: { plus: 80 } },
  { figure: 'startup', appliesAt: everySize, limit: { factor: 1.3 } },
  { figure: 'repeat-start', appliesAt: upTo500, limit: { factor: 2 } },
  { figure: 'repeat-start', appliesAt: above500, limit: { factor: 3 } },
  { figure: 'idle-cpu', appliesAt: everySize, limit: { max: 10 } },
];

export interface Verdict {
  figure: Figure;
  limit: Limit;
  /** The largest value the app may have. */
  allowed: number;
  met: boolean;
}

function allowedValue(limit: Limit, baseline: number | null): number | null {
  if ('max' in limit) return limit.max;
  if (baseline === null) return null;
  return 'factor' in limit ? limit.factor * baseline : baseline + limit.plus;
}

/**
 * Every budget that applies to a measured figure, with whether the app met it. A budget relative
 * to the baseline that has no baseline figure to go by counts as missed: nothing proves it met.
 */
export function checkBudgets(figures: readonly Figure[], budgets = BUDGETS): Verdict[] {
  const verdicts: Verdict[] = [];
  for (const figure of figures) {
    for (const budget of budgets) {
      if (budget.figure !== figure.id || !budget.appliesAt(figure.items)) continue;
      const allowed = allowedValue(budget.limit, figure.baseline);
      verdicts.push({
        figure,
        limit: budget.limit,
        allowed: allowed ?? Number.NaN,
        met: allowed !== null && figure.app <= allowed,
      });
    }
  }
  return verdicts;
}

export function describeLimit(limit: Limit, unit: Unit): string {
  if ('factor' in limit) return `≤ ${limit.factor}× baseline`;
  if ('plus' in limit) return `≤ baseline + ${limit.plus} ${unit}`;
  return `≤ ${formatValue(limit.max, unit)}`;
}

export function formatValue(value: number, unit: Unit): string {
  if (!Number.isFinite(value)) return '–';
  const whole = unit === 'nodes' || unit === 'count';
  const digits = unit === 'MB' || (!whole && Math.abs(value) < 10) ? 1 : 0;
  const text = value.toLocaleString('en-US', {
    minimumFractionDigits: digits,
    maximumFractionDigits: digits,
  });
  return whole ? text : `${text} ${unit}`;
}

/** The app's figure as a multiple of the baseline's, or null where there is none to divide by. */
export function ratioOf(figure: Figure): number | null {
  if (figure.baseline === null || figure.baseline <= 0 || figure.unit === '%') return null;
  return figure.app / figure.baseline;
}

export function formatRatio(ratio: number | null): string {
  if (ratio === null) return '–';
  return `${ratio.toLocaleString('en-US', { maximumFractionDigits: ratio < 10 ? 2 : 0 })}×`;
}

/** A markdown table of every figure, with its budgets and whether each was met. */
export function formatTable(figures: readonly Figure[], verdicts: readonly Verdict[]): string {
  const header = ['figure', 'items', 'app', 'baseline', 'ratio', 'budget', ''];
  const rows = figures.map((figure) => {
    const own = verdicts.filter((verdict) => verdict.figure === figure);
    return [
      figure.samples ? `${figure.label} (n = ${figure.samples})` : figure.label,
      figure.items === null ? 'build' : figure.items.toLocaleString('en-US'),
      formatValue(figure.app, figure.unit),
      figure.baseline === null ? '–' : formatValue(figure.baseline, figure.unit),
      formatRatio(ratioOf(figure)),
      own.map((verdict) => describeLimit(verdict.limit, figure.unit)).join(', '),
      own.map((verdict) => (verdict.met ? 'met' : '**missed**')).join(', '),
    ];
  });
  const line = (cells: readonly string[]) => `| ${cells.join(' | ')} |`;
  return [line(header), line(header.map(() => '---')), ...rows.map(line)].join('\n');
}

/** One line per missed budget, naming the figure, its value and what it was allowed. */
export function describeMisses(verdicts: readonly Verdict[]): string[] {
  return verdicts
    .filter((verdict) => !verdict.met)
    .map(({ figure, limit, allowed }) => {
      const at = figure.items === null ? 'build' : `${figure.items.toLocaleString('en-US')} items`;
      const allowedText = Number.isFinite(allowed)
        ? formatValue(allowed, figure.unit)
        : 'unknown (no baseline figure)';
      return (
        `${figure.label} at ${at}: ${formatValue(figure.app, figure.unit)}, allowed ` +
        `${allowedText} (${describeLimit(limit, figure.unit)})`
      );
    });
}

/** Growth from `before` to `after` in percent of `before`. */
export function growthPercent(before: number, after: number): number {
  if (!(before > 0)) throw new Error(`Growth from ${before} is undefined.`);
  return ((after - before) / before) * 100;
}

export type ByteKind = 'js' | 'fonts' | 'images' | 'other';

/** Which share of a first load a response counts towards, by Chromium's resource type. */
export function byteKind(resourceType: string): ByteKind {
  if (resourceType === 'script') return 'js';
  if (resourceType === 'font') return 'fonts';
  if (resourceType === 'image') return 'images';
  return 'other';
}

/**
 * The results as a markdown page: a title, the paragraphs of `intro`, the table and the missed
 * budgets, with the misses also apart for the exit code.
 */
export function composeReport(
  figures: readonly Figure[],
  intro: readonly string[],
): { markdown: string; misses: string[] } {
  const verdicts = checkBudgets(figures);
  const misses = describeMisses(verdicts);
  const verdictText =
    misses.length === 0
      ? 'Every budget is met.'
      : `Budgets missed:\n\n${misses.map((miss) => `- ${miss}`).join('\n')}`;
  const markdown = [
    '# Browser benchmark: the dashboard beside the bare baseline',
    ...intro,
    formatTable(figures, verdicts),
    verdictText,
  ].join('\n\n');
  return { markdown: `${markdown}\n`, misses };
}

/** The heading from which a results page is kept as it stands when a new run rewrites it. */
export const KEPT_HEADING = '## Earlier runs';

/**
 * What a new run leaves of the results page it replaces: everything from `KEPT_HEADING` on, so the
 * figures a change was measured against stay beside the latest ones. Empty when there is none.
 */
export function keptSections(previous: string): string {
  const start = previous.search(new RegExp(`^${KEPT_HEADING}$`, 'm'));
  return start === -1 ? '' : `\n${previous.slice(start).trimEnd()}\n`;
}
