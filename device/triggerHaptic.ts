import * as Haptics from 'expo-haptics';

import type { HapticKind } from '../domain/records';

function playFeedback(kind: HapticKind): Promise<void> | undefined {
  switch (kind) {
    case 'light':
      return Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light);
    case 'success':
      return Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success);
    case 'warning':
      return Haptics.notificationAsync(Haptics.NotificationFeedbackType.Warning);
    case 'error':
      return Haptics.notificationAsync(Haptics.NotificationFeedbackType.Error);
    default:
      return undefined;
  }
}

/**
 * Plays device feedback for a kind of event. Feedback is a nicety: a device without a haptic
 * engine, or one that refuses the call, must never break the action that asked for it.
 */
export function triggerHaptic(kind: HapticKind): void {
  try {
    const pending = playFeedback(kind);
    pending?.catch(() => undefined);
  } catch {
    // Ignored on purpose, see above.
  }
}
