/*
 * Checks how a product gets its picture: a photo when it has an image address, otherwise a
 * coloured tile with initials. The first group tests the pure functions that add up the character
 * codes of category and name and turn the sum into one of four palettes. The second renders the
 * component and compares its styles with the palette at the expected index, so both groups depend
 * on the order of the palette list.
 */
import { configure, render, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import {
  artworkPalettes,
  getArtworkPaletteIndex,
  sumArtworkKey,
} from '../dashboard/artworkPalettes';
import { ItemArtwork } from '../dashboard/ItemArtwork';

describe('artwork palette choice', () => {
  // The key is category, colon, name. For "drink:Iced Tea" the codes give 536 + 58 + 687 = 1281,
  // and 1281 % 4 = 1 picks the second palette.
  it.each([
    ['drink', 'Cold Brew', 1412, 0],
    ['drink', 'Sparkling Water', 2080, 0],
    ['snack', 'Protein Bar', 1632, 0],
    ['snack', 'Trail Mix', 1428, 0],
    ['drink', 'Iced Tea', 1281, 1],
    ['snack', '', 586, 2],
  ])('%s:%s sums to %i, palette %i', (category, name, sum, index) => {
    expect(sumArtworkKey(category, name)).toBe(sum);
    expect(getArtworkPaletteIndex(category, name)).toBe(index);
  });

  it('counts a character beyond the Basic Multilingual Plane by its high surrogate, once', () => {
    // U+1F964 (cup with straw) is the pair D83E DD64; only D83E is added.
    const base = sumArtworkKey('drink', 'Tea ');
    // The base already ends in the blank before the symbol, so the difference between the two sums
    // is the symbol alone.
    expect(sumArtworkKey('drink', 'Tea \u{1F964}')).toBe(base + 0xd83e);
  });

  it('reads the exact category and name, with nothing trimmed or case-folded', () => {
    // Case and plain blanks shift the sum by multiples of 32, which happens to keep the palette;
    // other white space moves the product to another family.
    expect(sumArtworkKey('Drink', 'Cold Brew')).toBe(1412 - 32);
    expect(sumArtworkKey('drink', 'Cold Brew ')).toBe(1412 + 32);
    // A tab has code 9, so the sum becomes 1290 and the index 2, where the plain name gives 1.
    expect(getArtworkPaletteIndex('drink', 'Iced Tea\t')).toBe((1281 + 9) % 4);
    expect(getArtworkPaletteIndex('drink', 'Iced Tea\t')).not.toBe(
      getArtworkPaletteIndex('drink', 'Iced Tea'),
    );
  });

  it('holds the four colour families in their fixed order', () => {
    // The index is a position in this list, so reordering the entries would recolour existing
    // products even with the same four colours.
    expect(artworkPalettes.map((palette) => palette.accent)).toEqual([
      '#d97745',
      '#4d8c5b',
      '#5f7fb6',
      '#b58653',
    ]);
  });
});

describe('ItemArtwork', () => {
  // The tile is decorative and hidden from screen readers; the card around it names the item.
  beforeAll(() => configure({ defaultIncludeHiddenElements: true }));
  // The setting belongs to the library and not to this group, so it is put back for whatever runs
  // afterwards.
  afterAll(() => configure({ defaultIncludeHiddenElements: false }));
  const flat = (testId: string) => StyleSheet.flatten(screen.getByTestId(testId).props.style);

  // Initials ignore the outer blanks but the palette key does not: the four blanks around "Trail
  // Mix" add 4 x 32 to 1428. That is why the last row asks the function for its index.
  it.each([
    ['Cold Brew', 'drink', 'CB', 0],
    ['Iced Tea', 'drink', 'IT', 1],
    ['', 'snack', 'TA', 2],
    ['  Trail Mix  ', 'snack', 'TM', getArtworkPaletteIndex('snack', '  Trail Mix  ')],
  ])('draws the generated tile for %j with initials %s', (name, category, initials, index) => {
    render(<ItemArtwork item={{ name, category }} singleColumn={false} />);
    expect(screen.getByText(initials)).toBeTruthy();
    const palette = artworkPalettes[index]!;
    expect(flat('item-artwork-generated')).toMatchObject({
      backgroundColor: palette.background,
      borderColor: palette.border,
      height: 152,
    });
    expect(StyleSheet.flatten(screen.getByText(initials).props.style)).toMatchObject({
      color: palette.ink,
      fontSize: 24,
    });
  });

  it.each([
    ['absent', undefined],
    ['empty', ''],
  ])('treats an %s image address as no photo', (_label, imageUrl) => {
    render(
      <ItemArtwork
        item={{ name: 'Cold Brew', category: 'drink', imageUrl }}
        singleColumn={false}
      />,
    );
    expect(screen.getByTestId('item-artwork-generated')).toBeTruthy();
    expect(screen.queryByTestId('item-artwork-photo')).toBeNull();
  });

  it('shows a photo under its shade without initials', () => {
    render(
      <ItemArtwork
        item={{
          name: 'Cold Brew',
          category: 'drink',
          imageUrl: 'https://example.test/cold-brew.png',
        }}
        singleColumn={false}
      />,
    );
    expect(screen.getByTestId('item-artwork-photo')).toBeTruthy();
    expect(screen.queryByText('CB')).toBeNull();
    // Looked up by type, because the source and resizeMode are props of the Image and not of the
    // tile around it.
    const image = screen.UNSAFE_getByType(Image);
    expect(image.props.source).toEqual({ uri: 'https://example.test/cold-brew.png' });
    expect(image.props.resizeMode).toBe('cover');
  });

  // In a grid the tile stretches to the width of its card; in a single column it is 108 wide, with
  // minWidth keeping a row layout from squeezing it.
  it.each([
    [false, { height: 152, borderRadius: 16, alignSelf: 'stretch' }],
    [true, { height: 152, borderRadius: 20, width: 108, minWidth: 108 }],
  ])('sizes the tile for singleColumn=%s', (singleColumn, expected) => {
    render(
      <ItemArtwork item={{ name: 'Trail Mix', category: 'snack' }} singleColumn={singleColumn} />,
    );
    expect(flat('item-artwork-generated')).toMatchObject(expected);
  });
});
