/*
 * Checks how readInventoryItemInput turns raw callable data into a stock record, and which message
 * it refuses bad data with. Cases start from one accepted input and override a field or two, so a
 * refusal can be traced to the changed field. Accepted inputs are compared by their parsed result,
 * refused ones by the exact message that messageOf takes from the thrown error. The second group
 * covers length limits, from just past each limit and then exactly at it.
 */
import { HttpsError } from 'firebase-functions/https';

import { readInventoryItemInput } from '../readInventoryItemInput';

/**
 * The padding around name and category gives the trimming test something to remove. The optional
 * fields are absent here, so a case that needs an id, a photo address, an sku or a barcode adds
 * it.
 */
const valid = {
  name: '  Coke Zero 330ml ',
  category: ' drink ',
  costCents: 1250,
  priceCents: 1800,
  quantity: 24,
  isActive: true,
};

/**
 * Returns the message only for an HttpsError with code invalid-argument. Another error is
 * rethrown, so a crash inside the reader shows up as itself and not as a wrong message.
 */
function messageOf(data: unknown): string {
  try {
    readInventoryItemInput(data);
  } catch (error) {
    if (error instanceof HttpsError && error.code === 'invalid-argument') return error.message;
    throw error;
  }
  // Reached only when the input was accepted, so a missing refusal fails the test.
  throw new Error('Expected a refusal.');
}

describe('readInventoryItemInput', () => {
  it('forms the id from the trimmed name, trims the category and stores blank texts as none', () => {
    // The id comes from the trimmed name in lower case with hyphens for spaces: "  Coke Zero 330ml
    // " gives coke-zero-330ml. A write-off that was not given becomes 0.
    expect(readInventoryItemInput({ ...valid, imageUrl: '   ', sku: ' SKU-1 ' })).toEqual({
      itemId: 'coke-zero-330ml',
      name: 'Coke Zero 330ml',
      category: 'drink',
      costCents: 1250,
      priceCents: 1800,
      quantity: 24,
      writtenOffQuantityToAdd: 0,
      isActive: true,
      imageUrl: null,
      sku: 'SKU-1',
      barcode: null,
    });
  });

  it('prefers a given id over the name, trimmed and reduced to the id characters', () => {
    // The é is not an id character and is dropped, not turned into e, so "Café" becomes caf. A
    // blank id counts as not given, and the name is used instead.
    expect(readInventoryItemInput({ ...valid, id: ' Café Latte ' }).itemId).toBe('caf-latte');
    expect(readInventoryItemInput({ ...valid, id: '   ' }).itemId).toBe('coke-zero-330ml');
  });

  // Each refusal is the first failing check, in the order the client's own save checks them.
  it.each([
    [
      'an id of punctuation only, even with a name',
      { ...valid, id: '!!!' },
      'Inventory item id and name are required.',
    ],
    ['a blank name', { ...valid, name: ' \u00A0' }, 'Inventory item id and name are required.'],
    [
      'a blank name before a bad price',
      { ...valid, name: '', priceCents: -1 },
      'Inventory item id and name are required.',
    ],
    ['a blank category', { ...valid, category: '\t' }, 'Inventory category is required.'],
    ['no category', { ...valid, category: undefined }, 'Inventory category is required.'],
    ['a negative cost', { ...valid, costCents: -1 }, 'Cost must be zero or greater.'],
    ['a cost as text', { ...valid, costCents: '100' }, 'Cost must be zero or greater.'],
    ['an infinite price', { ...valid, priceCents: Infinity }, 'Price must be zero or greater.'],
    [
      'a fractional quantity',
      { ...valid, quantity: 2.5 },
      'Quantity must be a whole number of zero or greater.',
    ],
    [
      'a negative quantity',
      { ...valid, quantity: -1 },
      'Quantity must be a whole number of zero or greater.',
    ],
    [
      'a fractional write-off',
      { ...valid, writtenOffQuantityToAdd: 0.5 },
      'Write-off quantity must be a whole number of zero or greater.',
    ],
    ['an active flag as text', { ...valid, isActive: 'true' }, 'isActive must be true or false.'],
    [
      'a photo address that is no text',
      { ...valid, imageUrl: 42 },
      'imageUrl must be text when given.',
    ],
  ])('refuses %s', (_label, data, message) => {
    expect(messageOf(data)).toBe(message);
  });
});

describe('text limits of a stock record', () => {
  const long = (length: number) => 'a'.repeat(length);

  // Lengths are in UTF-16 units: the five characters of "Choc " plus 58 emoji of two units each
  // make 121, one over the limit.
  it.each([
    ['a name of 121 characters', { name: long(121) }, 'name can be at most 120 characters.'],
    ['a name of a megabyte', { name: long(1 << 20) }, 'name can be at most 120 characters.'],
    // Counted as the rules count: an emoji outside the basic plane is two.
    [
      'a name of 5 letters and 58 emoji',
      { name: `Choc ${'🍫'.repeat(58)}` },
      'name can be at most 120 characters.',
    ],
    [
      'a category of 121 characters',
      { category: long(121) },
      'category can be at most 120 characters.',
    ],
    ['an SKU of 121 characters', { sku: long(121) }, 'sku can be at most 120 characters.'],
    [
      'a barcode of 121 characters',
      { barcode: long(121) },
      'barcode can be at most 120 characters.',
    ],
    [
      'a photo address of 2049 characters',
      { imageUrl: long(2049) },
      'imageUrl can be at most 2048 characters.',
    ],
    ['an id the store cannot hold', { id: long(1501) }, 'id can be at most 1500 bytes.'],
  ])('refuses %s', (_label, change, message) => {
    expect(messageOf({ ...valid, ...change })).toBe(message);
  });

  it('accepts every text at its limit, the spaces around a trimmed one not counted', () => {
    // Sixty emoji of two units make exactly 120. The padded name and category are longer than that
    // before trimming, so these pass only if the limit is applied to the trimmed text.
    const saved = readInventoryItemInput({
      ...valid,
      id: long(1500),
      name: `  ${'🍫'.repeat(60)}  `,
      category: `  ${long(120)}\u00A0`,
      sku: long(120),
      barcode: long(120),
      imageUrl: long(2048),
    });
    expect(saved).toMatchObject({
      itemId: long(1500),
      name: '🍫'.repeat(60),
      category: long(120),
    });
  });
});
