import type { Ref } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { theme } from '../theme';
import { Button } from './Button';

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
      <Button
        ref={closeRef}
        testID={closeTestID}
        variant="secondary"
        label={closeLabel}
        hint={closeHint}
        disabled={closeDisabled}
        onPress={onClose}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    alignItems: 'flex-start',
    flexDirection: 'row',
    gap: theme.spacing.lg,
    justifyContent: 'space-between',
  },
  headerCentered: {
    alignItems: 'center',
  },
  headerTexts: {
    flex: 1,
    gap: theme.spacing.xxs,
  },
  title: {
    color: theme.palette.ink,
    fontFamily: theme.fonts.textBold,
    fontSize: theme.fontSizes.title,
  },
  subtitle: {
    color: theme.palette.inkMuted,
    fontFamily: theme.fonts.textMedium,
    fontSize: theme.fontSizes.small,
  },
});
