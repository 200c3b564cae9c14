import createIconSet from '@expo/vector-icons/createIconSet';

import type { EyeIconProps } from './EyeIcon';

// A browser would download the whole 390 KB icon font for two glyphs; this face holds only them,
// under Ionicons' own code points (scripts/subsetFonts.mjs cuts it).
export const eyeGlyphMap = { eye: 0xf2e6, 'eye-off': 0xf2e7 };

const EyeGlyphs = createIconSet(
  eyeGlyphMap,
  'Ionicons_eye',
  require('../../assets/fonts/Ionicons_eye.woff2'),
);

export function EyeIcon({ name, color, size }: EyeIconProps) {
  return <EyeGlyphs color={color} name={name} size={size} />;
}
