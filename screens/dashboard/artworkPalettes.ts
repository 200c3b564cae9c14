// Colour families of the generated item tiles, kept apart from the app-wide theme.

export interface ArtworkPalette {
  background: string;
  surface: string;
  border: string;
  accent: string;
  ink: string;
  /** The accent at 16 % opacity, for the circle in the tile's corner. */
  orb: string;
}

export const artworkPalettes: readonly ArtworkPalette[] = [
  // terracotta
  {
    background: '#f7ece4',
    surface: '#fff9f5',
    border: '#efd4c3',
    accent: '#d97745',
    ink: '#8f4524',
    orb: 'rgba(217, 119, 69, 0.16)',
  },
  // sage green
  {
    background: '#ecf3ea',
    surface: '#f7fbf6',
    border: '#cfe1cb',
    accent: '#4d8c5b',
    ink: '#2f6840',
    orb: 'rgba(77, 140, 91, 0.16)',
  },
  // slate blue
  {
    background: '#edf1f7',
    surface: '#f8fbff',
    border: '#d2d9e7',
    accent: '#5f7fb6',
    ink: '#355283',
    orb: 'rgba(95, 127, 182, 0.16)',
  },
  // sand
  {
    background: '#f6efe8',
    surface: '#fffaf5',
    border: '#e7d8c9',
    accent: '#b58653',
    ink: '#7d5a33',
    orb: 'rgba(181, 134, 83, 0.16)',
  },
];

/** Sum of the first UTF-16 unit of each code point; the palette is chosen from it. */
export function sumArtworkKey(category: string, name: string): number {
  let sum = 0;
  // Iterating a string walks code points, so a surrogate pair counts once, by its high half.
  for (const codePoint of `${category}:${name}`) {
    sum += codePoint.charCodeAt(0);
  }
  return sum;
}

/**
 * The palette of a product, fixed by its exact category and name so that it looks the same on
 * every device. Nothing is trimmed or case-folded.
 */
export function getArtworkPaletteIndex(category: string, name: string): number {
  return sumArtworkKey(category, name) % artworkPalettes.length;
}
