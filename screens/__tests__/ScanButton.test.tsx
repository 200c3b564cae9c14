/*
 * Checks when a camera is offered, which native platforms decide by name alone and the web by its
 * media devices, and then the scan button's label, press and look.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { platformOffersCamera, ScanButton } from '../dashboard/ScanButton';
import { pressableStyle } from './support/pressableStyle';

describe('platformOffersCamera', () => {
  // Taken before a test replaces navigator. It is undefined where the global does not exist, and
  // then the clean-up deletes the property instead of restoring it.
  const realNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (realNavigator) Object.defineProperty(globalThis, 'navigator', realNavigator);
    else Reflect.deleteProperty(globalThis, 'navigator');
  });

  it.each<[string, typeof Platform.OS, object | undefined, boolean]>([
    ['an iPhone', 'ios', undefined, true],
    ['an Android phone', 'android', undefined, true],
    ['a browser with media devices', 'web', { mediaDevices: {} }, true],
    ['a browser without them (plain http)', 'web', {}, false],
    ['a page with no navigator at all', 'web', undefined, false],
  ])('%s: %s', (_, os, navigator, expected) => {
    jest.replaceProperty(Platform, 'OS', os);
    // Without configurable, neither the next row nor the clean-up could redefine or delete the
    // property.
    Object.defineProperty(globalThis, 'navigator', { configurable: true, value: navigator });
    expect(platformOffersCamera()).toBe(expected);
  });
});

it('ScanButton reads "Scan", tells screen readers what it does, and reports presses', () => {
  const onPress = jest.fn();
  render(<ScanButton onPress={onPress} />);
  const button = screen.getByRole('button', { name: 'Scan a barcode to add an item' });
  expect(screen.getByText('Scan')).toBeTruthy();
  fireEvent.press(button);
  expect(onPress).toHaveBeenCalledTimes(1);
  // 44 is the smallest touch target the dashboard's controls may have.
  expect(pressableStyle('scan-button', false).minHeight).toBeGreaterThanOrEqual(44);
  expect(pressableStyle('scan-button', true).opacity).toBe(0.8);
});
