import type { Ref } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fadeWhenPressed, fonts, pressedOpacity, sharedStyles, themePalette } from './theme';
import { buttonAccessibility } from './buttonAccessibility';

export interface SheetHeaderProps {
  title: string;
  subtitle: string;
  /** The button's text, which is also its spoken label ("Close", "Cancel"). */
  closeLabel: string;
  closeHint: string;
  closeTestID: string;
  /** Locks the button without a busy look, e.g. while the sheet's form is being sent. */
  closeDisabled?: boolean;
  /** "center" lines the button up with the middle of the texts instead of their top. */
  align?: 'top' | 'center';
  onClose: () => void;
  /** Lets the sheet move the focus to its close button. */
  closeRef?: Ref<View>;
}

/** A sheet's title and subtitle with the outlined button that closes it. */
export function SheetHeader({
  title,
  subtitle,
  closeLabel,
  closeHint,
  closeTestID,
  closeDisabled = false,
  align = 'top',
  onClose,
  closeRef,
}: SheetHeaderProps) {
  return (
    <View style={[styles.header, align === 'center' && styles.headerCentered]}>
      <View style={styles.headerTexts}>
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        <Text style={styles.subtitle}>{subtitle}</Text>
      </View>
      <Pressable
        ref={closeRef}
        testID={closeTestID}
        {...buttonAccessibility(closeLabel, { hint: closeHint, disabled: closeDisabled })}
        onPress={onClose}
        style={fadeWhenPressed(pressedOpacity.quiet, sharedStyles.outlinedButton)}
      >
        <Text style={sharedStyles.outlinedButtonLabel}>{closeLabel}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    alignItems: 'flex-start',
    flexDirection: 'row',
    gap: 12,
    justifyContent: 'space-between',
  },
  headerCentered: {
    alignItems: 'center',
  },
  headerTexts: {
    flex: 1,
    gap: 2,
  },
  title: {
    color: themePalette.ink,
    fontFamily: fonts.textBold,
    fontSize: 20,
  },
  subtitle: {
    color: themePalette.inkMuted,
    fontFamily: fonts.textMedium,
    fontSize: 13,
  },
});
