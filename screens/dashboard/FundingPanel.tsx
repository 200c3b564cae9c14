import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { buttonAccessibility } from '../ui/buttonAccessibility';
import { fadeWhenPressedOnDark, fixedColors, fonts, pressedOpacity, themePalette } from '../theme';

const FUNDING_HINT =
  "Pay at the pantry counter/fridge by tapping your card on the manager's phone.";

const FUNDING_STEPS = [
  {
    icon: '📲',
    title: "1. Tap Card on Manager's Phone",
    description:
      "Inform the Pantry Manager of your top-up amount, then tap your card/device directly on the manager's phone running iKhokha.",
  },
  {
    icon: '🤝',
    title: '2. Process with iKhokha',
    description:
      'The manager will use the iKhokha app on their phone to accept your card payment securely.',
  },
  {
    icon: '✨',
    title: '3. Instant Account Credit',
    description:
      'Once the payment is successful, the manager will load the amount onto your account instantly via the Tallyhouse app.',
  },
] as const;

export interface FundingPanelProps {
  expanded: boolean;
  onExpand: () => void;
  onHide: () => void;
}

/** How money is loaded at the counter: "Add money" while collapsed, the three steps when open. */
export const FundingPanel = memo(function FundingPanel({
  expanded,
  onExpand,
  onHide,
}: FundingPanelProps) {
  if (!expanded) {
    return (
      <Pressable
        testID="add-money"
        {...buttonAccessibility('Add money', {
          hint: 'Shows how to load funds at the pantry counter',
          expanded: false,
        })}
        onPress={onExpand}
        style={fadeWhenPressedOnDark(pressedOpacity.strong, styles.addMoneyButton)}
      >
        <Text style={styles.addMoneyLabel}>Add money</Text>
      </Pressable>
    );
  }

  return (
    <View style={styles.fundingPanel}>
      <View style={styles.fundingHeader}>
        <View style={styles.fundingHeaderTexts}>
          <Text style={styles.fundingHeading} accessibilityRole="header">
            How to Load Funds
          </Text>
          <Text style={styles.fundingHint}>{FUNDING_HINT}</Text>
        </View>
        <Pressable
          testID="funding-hide"
          {...buttonAccessibility('Hide', { hint: 'Hides how to load funds', expanded: true })}
          onPress={onHide}
          style={fadeWhenPressedOnDark(pressedOpacity.quiet, styles.hideButton)}
        >
          <Text style={styles.hideLabel}>Hide</Text>
        </Pressable>
      </View>
      <View style={styles.fundingSteps}>
        {FUNDING_STEPS.map((step) => (
          <View key={step.title} style={styles.fundingStep}>
            <Text style={styles.fundingStepIcon}>{step.icon}</Text>
            <View style={styles.fundingStepTexts}>
              <Text style={styles.fundingStepTitle}>{step.title}</Text>
              <Text style={styles.fundingStepCopy}>{step.description}</Text>
            </View>
          </View>
        ))}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  addMoneyButton: {
    alignItems: 'center',
    alignSelf: 'flex-start',
    backgroundColor: fixedColors.addMoneyFill,
    borderColor: fixedColors.addMoneyOutline,
    borderRadius: 999,
    borderWidth: 1,
    justifyContent: 'center',
    minHeight: 44,
    paddingHorizontal: 18,
  },
  addMoneyLabel: {
    color: fixedColors.addMoneyLabel,
    fontFamily: fonts.textBold,
    fontSize: 14,
  },
  fundingPanel: {
    gap: 14,
  },
  fundingHeader: {
    alignItems: 'flex-start',
    flexDirection: 'row',
    gap: 12,
  },
  fundingHeaderTexts: {
    flex: 1,
    gap: 4,
  },
  fundingHeading: {
    color: themePalette.surface,
    fontFamily: fonts.textBold,
    fontSize: 16,
  },
  fundingHint: {
    color: fixedColors.balanceLabel,
    fontFamily: fonts.textMedium,
    fontSize: 13,
    lineHeight: 18,
  },
  hideButton: {
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 44,
    minWidth: 44,
    paddingHorizontal: 6,
  },
  hideLabel: {
    color: fixedColors.balanceHideLabel,
    fontFamily: fonts.textBold,
    fontSize: 14,
  },
  fundingSteps: {
    backgroundColor: fixedColors.fundingCardFill,
    borderColor: themePalette.border,
    borderRadius: 20,
    borderWidth: 1,
    gap: 14,
    padding: 16,
  },
  fundingStep: {
    alignItems: 'flex-start',
    flexDirection: 'row',
    gap: 12,
  },
  fundingStepIcon: {
    fontSize: 22,
  },
  fundingStepTexts: {
    flex: 1,
    gap: 3,
  },
  fundingStepTitle: {
    color: fixedColors.fundingStepTitle,
    fontFamily: fonts.textBold,
    fontSize: 14,
  },
  fundingStepCopy: {
    color: fixedColors.fundingStepCopy,
    fontFamily: fonts.textRegular,
    fontSize: 12,
    lineHeight: 17,
  },
});
