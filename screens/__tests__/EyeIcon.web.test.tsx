import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json';

import { eyeGlyphMap } from '../ui/EyeIcon.web';

// Metro takes the face as an asset; jest only needs its module to exist.
jest.mock('../../assets/fonts/Ionicons_eye.woff2', () => 1);

describe('the web eye icon', () => {
  // Its face is cut from Ionicons by these code points; a changed map would draw another glyph.
  it.each(Object.entries(eyeGlyphMap))(
    'draws %s at Ionicons’ own code point',
    (name, codePoint) => {
      expect(codePoint).toBe((glyphMap as Record<string, number>)[name]);
    },
  );
});
