import { StyleSheet, Text, View } from 'react-native';

import { passwordRules } from '../../domain';
import { fixedColors, fonts, fontSizes, radii, spacing, themePalette } from '../theme';

/** The password rules under a new password, each marked met or not as the user types. */
export function PasswordChecklist({ password }: { password: string }) {
  return (
    <View style={styles.checklist} testID="auth-password-checklist">
      {passwordRules.map((rule) => {
        const met = rule.isMet(password);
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

const styles = StyleSheet.create({
  checklist: {
    backgroundColor: themePalette.backdrop,
    borderRadius: radii.md,
    gap: spacing.md,
    padding: spacing.xl,
  },
  ruleRow: {
    alignItems: 'center',
    flexDirection: 'row',
    gap: spacing.ml,
  },
  ruleDot: {
    borderRadius: radii.xs,
    height: 8,
    width: 8,
  },
  ruleDotMet: {
    backgroundColor: fixedColors.passwordRuleMet,
  },
  ruleDotUnmet: {
    backgroundColor: fixedColors.passwordRuleUnmet,
  },
  ruleLabel: {
    fontFamily: fonts.textMedium,
    fontSize: fontSizes.small,
  },
  ruleLabelMet: {
    color: themePalette.successText,
  },
  ruleLabelUnmet: {
    color: themePalette.inkMuted,
  },
});
