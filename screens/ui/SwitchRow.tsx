import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { theme } from '../theme';
import { cardStyles } from './cardStyles';
import { fadeWhenPressed } from './pressableLook';

export interface SwitchRowProps {
  /** What the switch turns on and off; also its name for screen readers. */
  label: string;
  /** The line under the label: what the switch does, or why it is not on. */
  note: string;
  value: boolean;
  /** While busy the switch takes no presses (its change is on its way). */
  busy?: boolean;
  onToggle: () => void;
  testID: string;
}

/**
 * A labelled on/off switch drawn as one row, the whole of it a 44-point target: a screen reader
 * hears a switch and whether it is on (`aria-checked` on the web), with the note as its hint.
 */
export function SwitchRow({ label, note, value, busy = false, onToggle, testID }: SwitchRowProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="switch"
      accessibilityLabel={label}
      accessibilityHint={note}
      accessibilityState={{ checked: value, disabled: busy, busy }}
      aria-checked={value}
      aria-busy={busy}
      aria-disabled={busy}
      {...(Platform.OS === 'web' ? { 'aria-describedby': `${testID}-note` } : {})}
      disabled={busy}
      onPress={onToggle}
      style={fadeWhenPressed(theme.pressedOpacity.soft, cardStyles.row, styles.row)}
    >
      <View style={styles.texts}>
        <Text style={styles.label}>{label}</Text>
        <Text nativeID={`${testID}-note`} testID={`${testID}-note`} style={styles.note}>
          {note}
        </Text>
      </View>
      <View style={[styles.track, value ? styles.trackOn : styles.trackOff]}>
        <View style={[styles.thumb, value ? styles.thumbOn : null]} />
      </View>
    </Pressable>
  );
}

const TRACK_WIDTH = 44;
const TRACK_HEIGHT = 26;
const THUMB_SIZE = 20;

const styles = StyleSheet.create({
  row: {
    minHeight: theme.minTouchTarget,
    paddingHorizontal: theme.spacing.xxl,
    paddingVertical: theme.spacing.lg,
  },
  texts: {
    flex: 1,
    gap: theme.spacing.xxs,
  },
  label: {
    color: theme.palette.ink,
    fontFamily: theme.fonts.textBold,
    fontSize: theme.fontSizes.bodyLarge,
  },
  note: {
    color: theme.palette.inkMuted,
    fontFamily: theme.fonts.textRegular,
    fontSize: theme.fontSizes.small,
    lineHeight: 18,
  },
  track: {
    borderRadius: TRACK_HEIGHT / 2,
    height: TRACK_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: (TRACK_HEIGHT - THUMB_SIZE) / 2,
    width: TRACK_WIDTH,
  },
  trackOn: {
    backgroundColor: theme.palette.accent,
  },
  trackOff: {
    backgroundColor: theme.fixedColors.switchTrackOff,
  },
  thumb: {
    backgroundColor: theme.fixedColors.switchThumb,
    borderRadius: THUMB_SIZE / 2,
    height: THUMB_SIZE,
    width: THUMB_SIZE,
  },
  thumbOn: {
    alignSelf: 'flex-end',
  },
});
