/**
 * For a decoration whose meaning the text beside it already says: skips a view and everything
 * inside it. iOS and Android each take their own prop; react-native-web ignores both and reads
 * only `aria-hidden`. Nothing focusable may go inside: a hidden control still takes the keyboard.
 */
export const hiddenFromScreenReaders = {
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
  'aria-hidden': true,
} as const;
