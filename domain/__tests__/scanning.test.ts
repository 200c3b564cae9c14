/*
 * Checks scanning from the camera's sightings to the text shown to the user. `noteCodeSighting`
 * decides whether a code seen in a frame counts as a new scan, so that an item held in view is not
 * added again and again. `getScanOutcome` looks a code up in the stock and weighs the item's
 * quantity against what the basket already holds, and `describeScanOutcome` words the result. The
 * sighting state is passed in and handed back on each call, so the caller must feed the returned
 * state into the next one.
 */
import { demoInventory } from '../demoData';
import type { CartLine, InventoryItem } from '../records';
import {
  basketQuantityReader,
  type CodeSightings,
  describeScanOutcome,
  findItemByCode,
  getScanOutcome,
  NO_SIGHTINGS,
  noteCodeSighting,
  SCAN_REPEAT_PAUSE_MS,
} from '../scanning';
import { item } from './fixtures';

describe('findItemByCode', () => {
  // The order of this list matters. 'sku-clash' stands before 'coke' with the same digits, and the
  // item whose id is 'water' stands before 'id-clash', whose SKU is 'water'. A single pass that
  // took the first match on any field would pick the wrong item in both cases, so barcodes, SKUs
  // and ids have to be tried as separate ranks.
  const stock: InventoryItem[] = [
    item('sku-clash', { sku: '6001234567899' }),
    item('coke', { barcode: '6001234567899', sku: 'DRK-001' }),
    item('water', { barcode: '6009876543210', sku: 'drk-002' }),
    item('retired', { barcode: '6005555555555', sku: 'OLD-1', isActive: false }),
    item('retired-twin', { barcode: '6005555555555' }),
    item('id-clash', { sku: 'water' }),
    item('first-dup', { barcode: '6007777777777' }),
    item('second-dup', { barcode: '6007777777777' }),
    item('DRK-009'),
  ];

  it.each<[string, string, string | null]>([
    ['a barcode outranks an earlier item whose SKU is the same digits', '6001234567899', 'coke'],
    ['a SKU matches whatever its case', 'Drk-002', 'water'],
    ['a SKU outranks an earlier id', 'DRK-001', 'coke'],
    ['a SKU outranks a later id of the same text', 'water', 'id-clash'],
    ['an id matches when nothing else does', 'DRK-009', 'DRK-009'],
    ['an id is told apart by case', 'drk-009', null],
    ['white space and line breaks at either end are trimmed', ' \t6009876543210\r\n', 'water'],
    ['an inactive item is skipped for the next match', '6005555555555', 'retired-twin'],
    ['an inactive item matches by nothing at all', 'OLD-1', null],
    ['the first of two equal barcodes wins', '6007777777777', 'first-dup'],
    ['an unknown code matches nothing', '6001234567890', null],
    ['a part of a barcode matches nothing', '600123456789', null],
    ['an empty code matches nothing', '   ', null],
  ])('%s', (_, code, expectedId) => {
    expect(findItemByCode(stock, code)?.id ?? null).toBe(expectedId);
  });

  it('finds the demo items by their SKUs, which they carry instead of barcodes', () => {
    expect(findItemByCode(demoInventory, 'DRINK-003')?.name).toBe('Iced Tea');
    expect(findItemByCode(demoInventory, 'snack-001')?.name).toBe('Protein Bar');
  });

  it('does not match an item without a barcode to an empty code', () => {
    // A blank barcode or SKU equals a blank code as text, so an empty code has to be turned away
    // before any comparison.
    expect(findItemByCode([item('plain', { barcode: '', sku: '' })], '')).toBeNull();
  });
});

describe('getScanOutcome and its text', () => {
  // The stock levels of 2, 0 and -1 cover an item that can run out, one that has, and one sold
  // beyond its stock.
  const coke = item('coke', { name: 'Coke Zero 330ml', barcode: '6001234567899', quantity: 2 });
  const juice = item('juice', { name: 'Orange Juice', barcode: '6001111111116', quantity: 0 });
  const oversold = item('chips', { name: 'Chips', barcode: '6002222222222', quantity: -1 });
  const stock = [coke, juice, oversold];
  const basket = (lines: CartLine[]) => basketQuantityReader(lines);

  it.each<[string, CartLine[], string, string]>([
    ['an item in stock is added', [], '6001234567899', 'Added Coke Zero 330ml'],
    [
      'one below the stock is still added',
      [{ item: coke, quantity: 1 }],
      '6001234567899',
      'Added Coke Zero 330ml',
    ],
    [
      'at the stock limit nothing more goes in',
      [{ item: coke, quantity: 2 }],
      '6001234567899',
      'No more Coke Zero 330ml in stock',
    ],
    [
      'a basket above a lowered stock is at the limit too',
      [{ item: coke, quantity: 5 }],
      '6001234567899',
      'No more Coke Zero 330ml in stock',
    ],
    ['a stock of 0 is sold out', [], '6001111111116', 'Orange Juice is sold out'],
    ['an oversold stock is sold out', [], '6002222222222', 'Chips is sold out'],
    ['an unknown code is named, trimmed', [], ' 6001234567890 ', 'No item with code 6001234567890'],
  ])('%s', (_, lines, code, text) => {
    // With 2 cokes in stock, a basket holding 1 lets the scan through, while 2 or 5 gives 'No
    // more'. A stock of 0 or below reads 'sold out' instead, even with an empty basket.
    expect(describeScanOutcome(getScanOutcome(stock, basket(lines), code))).toBe(text);
  });

  it('hands back the matched record itself', () => {
    const outcome = getScanOutcome(stock, basket([]), '6001234567899');
    expect(outcome).toEqual({ kind: 'added', item: coke });
    // `toBe` asks for the same object and not just an equal one. The check on `kind` also narrows
    // the type, since `item` cannot be read from every outcome.
    expect(outcome.kind === 'added' && outcome.item).toBe(coke);
  });
});

describe('noteCodeSighting', () => {
  /** Feeds sightings [code, ms] in turn and lists which were accepted. */
  function acceptedOf(sightings: [string, number][]): [string, number][] {
    // Each call receives the state the previous one returned, whether or not the code was
    // accepted. Dropping the state of a refused sighting would leave the pause running from an
    // older one.
    let state: CodeSightings = NO_SIGHTINGS;
    const accepted: [string, number][] = [];
    for (const [code, atMs] of sightings) {
      const noted = noteCodeSighting(state, code, atMs);
      if (noted.accepted) accepted.push([code, atMs]);
      state = noted.sightings;
    }
    return accepted;
  }

  // Imitates a camera reporting the same code in every frame, by default each 300 ms. The end time
  // is included when a frame falls exactly on it: 0 to 900 gives 0, 300, 600 and 900.
  const held = (code: string, fromMs: number, toMs: number, everyMs = 300): [string, number][] => {
    const frames: [string, number][] = [];
    for (let at = fromMs; at <= toMs; at += everyMs) frames.push([code, at]);
    return frames;
  };

  // The literal times 2400 and 3500 assume a pause of 1500 ms: 900 + 1500 = 2400, and 2000 + 1500
  // = 3500. A gap equal to the pause already counts as a new showing. In the case just before the
  // pause ends, the sightings are at 0, 1499 and 2998; the last is almost two pauses after the
  // first, but each gap is only 1499, so nothing more is accepted. When the clock steps back from
  // 10000 to 2000, the gap is negative and thus also shorter than the pause.
  it.each<[string, [string, number][], [string, number][]]>([
    ['a first sighting is accepted', [['A', 0]], [['A', 0]]],
    ['a can held in view for ten seconds is accepted once', held('A', 0, 10_000), [['A', 0]]],
    [
      'taken away and shown again after the pause, it counts again',
      [...held('A', 0, 900), ...held('A', 900 + SCAN_REPEAT_PAUSE_MS, 3000)],
      [
        ['A', 0],
        ['A', 2400],
      ],
    ],
    [
      'shown again just before the pause ends, it is still the same can',
      [
        ['A', 0],
        ['A', SCAN_REPEAT_PAUSE_MS - 1],
        ['A', 2 * SCAN_REPEAT_PAUSE_MS - 2],
      ],
      [['A', 0]],
    ],
    [
      'the pause runs from the last sighting, not the first',
      [
        ['A', 0],
        ['A', 1000],
        ['A', 2000],
        ['A', 3500],
      ],
      [
        ['A', 0],
        ['A', 3500],
      ],
    ],
    [
      'two codes in view together are each accepted once',
      [
        ['A', 0],
        ['B', 0],
        ['A', 300],
        ['B', 300],
        ['A', 600],
      ],
      [
        ['A', 0],
        ['B', 0],
      ],
    ],
    [
      'another code in between does not reset the first one',
      [
        ['A', 0],
        ['B', 500],
        ['A', 1000],
      ],
      [
        ['A', 0],
        ['B', 500],
      ],
    ],
    [
      'padding around a code does not make it another code',
      [
        ['A', 0],
        [' A\n', 300],
      ],
      [['A', 0]],
    ],
    ['an empty code is never accepted', [['  ', 0]], []],
    [
      'a clock that steps back keeps the code in view',
      [
        ['A', 10_000],
        ['A', 2_000],
        ['A', 3_000],
      ],
      [['A', 10_000]],
    ],
  ])('%s', (_, sightings, accepted) => {
    expect(acceptedOf(sightings)).toEqual(accepted);
  });

  it('forgets codes that have been out of view for the pause, and leaves its input alone', () => {
    const first = noteCodeSighting(NO_SIGHTINGS, 'A', 0).sightings;
    const second = noteCodeSighting(first, 'B', 1000).sightings;
    const third = noteCodeSighting(second, 'C', 1000 + SCAN_REPEAT_PAUSE_MS);
    // C arrives at 2500 ms, 2500 after A and exactly 1500 after B, so both are dropped and the map
    // cannot grow with every code ever seen.
    expect([...third.sightings.keys()]).toEqual(['C']);
    // The earlier map still holds both codes, so dropping them must happen in a new map and not in
    // the one passed in.
    expect([...second.keys()]).toEqual(['A', 'B']);
  });
});
