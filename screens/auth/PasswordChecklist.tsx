/*
 * Draws one row for each entry of `passwordRules`, with a dot and a label coloured by whether the
 * password meets it. It has no state, so a changed rule list needs no change here.
 */
import { StyleSheet, Text, View } from 'react-native';

import { passwordRules } from '../../domain';
import { theme } from '../theme';

/** The password rules under a new password, each marked met or not as the user types. */
export function PasswordChecklist({ password }: { password: string }) {
  return (
    <View style={styles.checklist} testID="auth-password-checklist">
      {passwordRules.map((rule) => {
        // Tested afresh on each render with nothing remembered, so deleting a character can turn a
        // met rule back to unmet.
        const met = rule.isMet(password);
        // `accessible` makes the row one element for a screen reader, and its label says in words
        // what the colours show. The rule's label is also the React key, so labels must be unique.
        return (
          <View
            accessibilityLabel={`${rule.label}: ${met ? 'met' : 'not met'}`}
            accessible
            key={rule.label}
            style={styles.ruleRow}
          >
            <View style={[styles.ruleDot, met ? styles.ruleDotMet : styles.ruleDotUnmet]} />
            <Text style={[styles.ruleLabel, met ? styles.ruleLabelMet : styles.ruleLabelUnmet]}>
              {rule.label}
            </Text>
          </View>
        );
      })}
    </View>
  );
}

/**
 * The met and unmet variants differ in colour only, so rows don't shift while typing.
 */
const styles = StyleSheet.create({
  checklist: {
    backgroundColor: theme.palette.backdrop,
    borderRadius: theme.radii.md,
    gap: theme.spacing.md,
    padding: theme.spacing.xl,
  },
  ruleRow: {
    alignItems: 'center',
    flexDirection: 'row',
    gap: theme.spacing.ml,
  },
  ruleDot: {
    borderRadius: theme.radii.xs,
    height: 8,
    width: 8,
  },
  ruleDotMet: {
    backgroundColor: theme.fixedColors.passwordRuleMet,
  },
  ruleDotUnmet: {
    backgroundColor: theme.fixedColors.passwordRuleUnmet,
  },
  ruleLabel: {
    fontFamily: theme.fonts.textMedium,
    fontSize: theme.fontSizes.small,
  },
  ruleLabelMet: {
    color: theme.palette.successText,
  },
  ruleLabelUnmet: {
    color: theme.palette.inkMuted,
  },
});
