import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

/**
 * A sheet's status and error notices, whose test ids begin with `prefix`: the success one first,
 * each on its own fill. Returns them for checks of their texts.
 */
export function expectNoticesSuccessFirst(prefix: string) {
  const notices = screen.getAllByTestId(new RegExp(`^${prefix}-(status|error)-notice$`));
  expect(notices.map((notice) => notice.props.testID)).toEqual([
    `${prefix}-status-notice`,
    `${prefix}-error-notice`,
  ]);
  expect(StyleSheet.flatten(notices[0]!.props.style).backgroundColor).toBe('#eefcf2');
  expect(StyleSheet.flatten(notices[1]!.props.style).backgroundColor).toBe('#fef2f2');
  return notices;
}
