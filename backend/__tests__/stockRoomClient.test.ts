// The stock room's calls over the wire to a local stand-in, and its suggestion decoder.
import { Timestamp } from 'firebase/firestore';

import {
  callDeleteCategory,
  callRenameCategory,
  callRestockInventoryItem,
  callWriteOffInventoryItem,
} from '..';
import { toSnackSuggestion } from '../toSnackSuggestion';
import { setUpCallableRecorder } from './emulatorTestKit';

/**
 * A recorder of its own for this file, shared by the tests below.
 */
const { recorder, config } = setUpCallableRecorder('demo-stock');

describe('stock room calls', () => {
  // Each reply holds one field of its type and one it does not name, which is left out.
  it.each<[string, () => Promise<unknown>, unknown, Record<string, unknown>]>([
    [
      'restockInventoryItem',
      () => callRestockInventoryItem(config, 'cola', 12),
      { itemId: 'cola', units: 12 },
      { quantity: 14 },
    ],
    [
      'writeOffInventoryItem',
      () => callWriteOffInventoryItem(config, 'cola', 2, 'Damaged'),
      { itemId: 'cola', units: 2, reason: 'Damaged' },
      { quantity: 10 },
    ],
    [
      'renameCategory',
      () => callRenameCategory(config, 'snacks', 'Crisps'),
      { categoryId: 'snacks', name: 'Crisps' },
      { itemsMoved: 3 },
    ],
    [
      'deleteCategory',
      () => callDeleteCategory(config, 'snacks'),
      { categoryId: 'snacks' },
      { status: 'deleted' },
    ],
  ])('"%s" gets the fields the server reads', async (name, call, data, read) => {
    // Nothing else in this file empties the list, so without this line the second row would still
    // find the first row's call and fail the comparison.
    recorder.calls.length = 0;
    // For the restock row the server replies `{ ok: true, quantity: 14 }` and the caller must get
    // `{ quantity: 14 }`. Since `ok` sits in each reply, a wrapper that returned the raw reply
    // would fail in all rows.
    recorder.answer = () => ({ result: { ok: true, ...read } });
    await expect(call()).resolves.toEqual(read);
    expect(recorder.calls).toEqual([{ name, data, authorization: undefined }]);
  });

  it('hands on the refusal as the server worded it', async () => {
    recorder.answer = () => ({
      error: { status: 'FAILED_PRECONDITION', message: 'Only 1 unit of Cola is on hand.' },
      httpStatus: 400,
    });
    // The whole sentence is compared, because it carries a count that only the server knows and
    // must reach the user without the status the SDK appends.
    await expect(callWriteOffInventoryItem(config, 'cola', 2, 'Other')).rejects.toMatchObject({
      code: 'functions/failed-precondition',
      message: 'Only 1 unit of Cola is on hand.',
    });
  });
});

describe('toSnackSuggestion', () => {
  const texts = {
    userId: 'u1',
    userDisplayName: 'Ada',
    userEmail: 'ada@pantry.test',
    snackName: 'Rooibos tea',
  };
  // `Date.UTC` counts months from 0, so 11 is December and this is 2026-12-24 at 09:00 UTC, the
  // text expected below.
  const filed = { ...texts, createdAt: Timestamp.fromMillis(Date.UTC(2026, 11, 24, 9)) };

  // Timestamps come out as ISO text under a new name: `createdAt` becomes `createdAtIso` and
  // `answeredAt` becomes `answeredAtIso`. The second row lists only what the answer adds.
  it.each([
    [
      'an unanswered suggestion without notes',
      filed,
      { id: 's1', ...texts, createdAtIso: '2026-12-24T09:00:00.000Z' },
    ],
    [
      'an answered one',
      {
        ...filed,
        notes: 'Decaf',
        managerAnswer: 'stocked',
        answeredAt: Timestamp.fromMillis(Date.UTC(2026, 11, 25, 8)),
        answeredBy: 'm1',
      },
      {
        notes: 'Decaf',
        managerAnswer: 'stocked',
        answeredAtIso: '2026-12-25T08:00:00.000Z',
        answeredBy: 'm1',
      },
    ],
  ])('decodes %s', (_label, fields, expected) => {
    expect(toSnackSuggestion('s1', fields)).toMatchObject(expected);
  });

  // "Stocked" differs from the accepted "stocked" by one capital and is left out rather than
  // corrected, so such a suggestion reads as unanswered. A record with no fields at all still
  // decodes, with empty texts for the names.
  it('drops an answer outside the two, compared exactly', () => {
    const decoded = toSnackSuggestion('s1', { ...filed, managerAnswer: 'Stocked' });
    expect(decoded).not.toHaveProperty('managerAnswer');
    expect(toSnackSuggestion('s1', {})).toMatchObject({ snackName: '', userDisplayName: '' });
  });
});
