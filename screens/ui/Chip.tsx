import { type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { theme } from '../theme';
import { Tappable } from './Tappable';

export interface ChipProps {
  /** The chip's text. */
  label: string;
  selected: boolean;
  onPress: () => void;
  /** What a screen reader says, when the text alone does not say what the chip does. */
  accessibilityLabel?: string;
  /** Shows each word with a capital first letter, by style; otherwise the label is drawn as given. */
  capitalizeWords?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** One choice of a set: filled with the accent while chosen, and heard as a pressed toggle. */
export function Chip({
  label,
  selected,
  onPress,
  accessibilityLabel,
  capitalizeWords = false,
  style,
  testID,
}: ChipProps) {
  return (
    <Tappable
      testID={testID}
      label={accessibilityLabel ?? label}
      selected={selected}
      pressedOpacity={theme.pressedOpacity.soft}
      onPress={onPress}
      style={[styles.chip, selected && styles.chipSelected, style]}
    >
      <Text
        numberOfLines={1}
        style={[
          styles.label,
          capitalizeWords && styles.capitalized,
          selected && styles.labelSelected,
        ]}
      >
        {label}
      </Text>
    </Tappable>
  );
}

export interface SegmentOption {
  /** Told apart by this; it also goes into the segment's testID. */
  value: string;
  label: string;
  accessibilityLabel?: string;
}

export interface SegmentedControlProps {
  options: readonly SegmentOption[];
  selected: string;
  onSelect: (value: string) => void;
  /** Each segment's testID is this prefix and the option's value. */
  testIDPrefix: string;
  /** See `ChipProps.capitalizeWords`. */
  capitalizeWords?: boolean;
}

/** A row of equal segments on a tinted track, one of them chosen. */
export function SegmentedControl({
  options,
  selected,
  onSelect,
  testIDPrefix,
  capitalizeWords,
}: SegmentedControlProps) {
  return (
    <View style={styles.track}>
      {options.map((option, index) => (
        <Chip
          // Two options may carry the same value's text, so the position keeps keys unique.
          key={`${index}:${option.value}`}
          testID={`${testIDPrefix}${option.value}`}
          label={option.label}
          accessibilityLabel={option.accessibilityLabel}
          capitalizeWords={capitalizeWords}
          selected={option.value === selected}
          onPress={() => onSelect(option.value)}
          style={styles.segment}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  chip: {
    alignItems: 'center',
    borderRadius: theme.radii.sm,
    justifyContent: 'center',
    minHeight: theme.minTouchTarget,
    minWidth: 0,
    paddingHorizontal: theme.spacing.sm,
  },
  chipSelected: {
    backgroundColor: theme.palette.accent,
  },
  label: {
    color: theme.palette.inkMuted,
    fontFamily: theme.fonts.textSemiBold,
    fontSize: theme.fontSizes.body,
  },
  capitalized: {
    textTransform: 'capitalize',
  },
  labelSelected: {
    color: theme.fixedColors.onAccentLabel,
  },
  track: {
    backgroundColor: theme.palette.inkSoft,
    borderRadius: theme.radii.lg,
    flexDirection: 'row',
    gap: theme.spacing.xs,
    padding: theme.spacing.xs,
  },
  segment: {
    flexBasis: 0,
    flexGrow: 1,
  },
});
