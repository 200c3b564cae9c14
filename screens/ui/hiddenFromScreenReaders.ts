/**
 * For a decoration whose meaning the text beside it already says: iOS and Android each take
 * their own prop to skip a view and everything inside it.
 */
export const hiddenFromScreenReaders = {
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;
