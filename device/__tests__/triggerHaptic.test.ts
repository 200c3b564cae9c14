/*
 * Checks which expo-haptics call each kind of feedback leads to, and that a failing call never
 * reaches the caller. The library is mocked with functions that resolve at once, so the tests read
 * call counts and arguments without a device. Those counts hold only because the call records are
 * cleared before each test.
 */
import * as Haptics from 'expo-haptics';

import type { HapticKind } from '../../domain/records';
import { triggerHaptic } from '../triggerHaptic';

// The tests and the code they run both read these enums from the mock, so the strings only have to
// differ from one another.
jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(() => Promise.resolve()),
  notificationAsync: jest.fn(() => Promise.resolve()),
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium', Heavy: 'heavy' },
  NotificationFeedbackType: { Success: 'success', Warning: 'warning', Error: 'error' },
}));

const impactAsync = jest.mocked(Haptics.impactAsync);
const notificationAsync = jest.mocked(Haptics.notificationAsync);

beforeEach(() => {
  // Clears the recorded calls but keeps the resolving implementations given to the mocks above.
  jest.clearAllMocks();
});

describe('triggerHaptic', () => {
  it.each([
    ['success', Haptics.NotificationFeedbackType.Success],
    ['warning', Haptics.NotificationFeedbackType.Warning],
    ['error', Haptics.NotificationFeedbackType.Error],
  ] as const)('plays the %s notification', (kind, type) => {
    triggerHaptic(kind);
    expect(notificationAsync).toHaveBeenCalledTimes(1);
    expect(notificationAsync).toHaveBeenCalledWith(type);
    expect(impactAsync).not.toHaveBeenCalled();
  });

  it('plays a light impact for "light"', () => {
    triggerHaptic('light');
    expect(impactAsync).toHaveBeenCalledTimes(1);
    expect(impactAsync).toHaveBeenCalledWith(Haptics.ImpactFeedbackStyle.Light);
    expect(notificationAsync).not.toHaveBeenCalled();
  });

  it('plays nothing for a kind it does not know', () => {
    // A value from outside the typed set, as a caller in plain JavaScript could pass.
    triggerHaptic('heavy' as HapticKind);
    expect(impactAsync).not.toHaveBeenCalled();
    expect(notificationAsync).not.toHaveBeenCalled();
  });

  it('ignores a device call that throws at once', () => {
    impactAsync.mockImplementationOnce(() => {
      throw new Error('no haptic engine');
    });
    expect(() => triggerHaptic('light')).not.toThrow();
  });

  it('ignores a device call that rejects', async () => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      notificationAsync.mockImplementationOnce(() => Promise.reject(new Error('refused')));
      expect(() => triggerHaptic('error')).not.toThrow();
      // Node reports an unhandled rejection only once the microtasks have drained. Without this
      // wait the check below would pass even if nothing caught the rejection.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});
