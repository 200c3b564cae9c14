/*
 * Shows either a single "Add money" button or the instructions for loading funds, depending on the
 * expanded prop. The parent owns that flag: a press marks that the focus should move, calls
 * onExpand or onHide, and the new value comes back as a prop. Once the other button is on screen,
 * an effect reads the mark and focuses it. No payment is made here; the panel only displays text.
 */
import { memo, useCallback, useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { theme } from '../theme';
import { focusControl, Tappable } from '../ui';

/**
 * Shown under the heading, so it appears only while the panel is open.
 */
const FUNDING_HINT =
  "Pay at the pantry counter/fridge by tapping your card on the manager's phone.";

/**
 * Rendered in array order. The step numbers are part of the titles, so moving a step means
 * renumbering the text too, and the titles must stay unique because they serve as React keys.
 */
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
  /**
   * The parent should change this in answer to onExpand and onHide; if it doesn't, the panel stays
   * as it is and the focus mark waits for the next change.
   */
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
  // A press swaps "Add money" and "Hide": the focus moves to the button that replaced the
  // pressed one, which would otherwise take it along and drop it on the page.
  const addMoneyRef = useRef<View>(null);
  // Only one of the two buttons is mounted at a time, so one of the two refs is null whenever the
  // other is filled.
  const hideRef = useRef<View>(null);
  // A ref rather than state: setting it must not cause a render of its own, and the effect needs
  // the latest value.
  const focusReplacement = useRef(false);
  // An effect runs after React has committed the new view, so the replacement button's ref is
  // already set by then.
  useEffect(() => {
    // Without the mark, the first mount, or a parent changing expanded by itself, would pull the
    // focus here although nobody pressed anything.
    if (!focusReplacement.current) return;
    // Cleared at once, so one press moves the focus once.
    focusReplacement.current = false;
    // For example, a press on "Add money" sets the mark and the parent turns expanded to true; the
    // effect then sees true and picks the Hide button. Hiding runs the other way and picks "Add
    // money".
    const replacement = expanded ? hideRef.current : addMoneyRef.current;
    if (replacement !== null) focusControl(replacement);
  }, [expanded]);
  const expand = useCallback(() => {
    // Set before the callback, so the mark is in place however soon the parent renders again.
    focusReplacement.current = true;
    onExpand();
  }, [onExpand]);
  const hide = useCallback(() => {
    focusReplacement.current = true;
    onHide();
  }, [onHide]);

  // Both branches come after the hooks, so switching between them keeps the hook order and the
  // refs.
  if (!expanded) {
    // The explicit false tells assistive technology that this button opens something now closed;
    // the Hide button passes true.
    return (
      <Tappable
        ref={addMoneyRef}
        testID="add-money"
        label="Add money"
        hint="Shows how to load funds at the pantry counter"
        expanded={false}
        onPress={expand}
        surface="dark"
        pressedOpacity={theme.pressedOpacity.strong}
        style={styles.addMoneyButton}
      >
        <Text style={styles.addMoneyLabel}>Add money</Text>
      </Tappable>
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
        <Tappable
          ref={hideRef}
          testID="funding-hide"
          label="Hide"
          hint="Hides how to load funds"
          expanded
          onPress={hide}
          surface="dark"
          pressedOpacity={theme.pressedOpacity.quiet}
          style={styles.hideButton}
        >
          <Text style={styles.hideLabel}>Hide</Text>
        </Tappable>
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

/**
 * Both buttons keep a minimum height of 44, and Hide also a minimum width, since its short label
 * alone would make a narrow target. The header and step texts take flex 1, so long copy wraps
 * beside the button or icon instead of pushing it out of the row.
 */
const styles = StyleSheet.create({
  addMoneyButton: {
    alignItems: 'center',
    alignSelf: 'flex-start',
    backgroundColor: theme.fixedColors.addMoneyFill,
    borderColor: theme.fixedColors.addMoneyOutline,
    borderRadius: theme.radii.pill,
    borderWidth: 1,
    justifyContent: 'center',
    minHeight: 44,
    paddingHorizontal: theme.spacing.x3l,
  },
  addMoneyLabel: {
    color: theme.fixedColors.addMoneyLabel,
    fontFamily: theme.fonts.textBold,
    fontSize: theme.fontSizes.body,
  },
  fundingPanel: {
    gap: theme.spacing.xl,
  },
  fundingHeader: {
    alignItems: 'flex-start',
    flexDirection: 'row',
    gap: theme.spacing.lg,
  },
  fundingHeaderTexts: {
    flex: 1,
    gap: theme.spacing.xs,
  },
  fundingHeading: {
    color: theme.palette.surface,
    fontFamily: theme.fonts.textBold,
    fontSize: theme.fontSizes.input,
  },
  fundingHint: {
    color: theme.fixedColors.balanceLabel,
    fontFamily: theme.fonts.textMedium,
    fontSize: theme.fontSizes.small,
    lineHeight: 18,
  },
  hideButton: {
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 44,
    minWidth: 44,
    paddingHorizontal: theme.spacing.sm,
  },
  hideLabel: {
    color: theme.fixedColors.balanceHideLabel,
    fontFamily: theme.fonts.textBold,
    fontSize: theme.fontSizes.body,
  },
  fundingSteps: {
    backgroundColor: theme.fixedColors.fundingCardFill,
    borderColor: theme.palette.border,
    borderRadius: theme.radii.xxl,
    borderWidth: 1,
    gap: theme.spacing.xl,
    padding: theme.spacing.xxl,
  },
  fundingStep: {
    alignItems: 'flex-start',
    flexDirection: 'row',
    gap: theme.spacing.lg,
  },
  fundingStepIcon: {
    fontSize: theme.fontSizes.display,
  },
  fundingStepTexts: {
    flex: 1,
    gap: 3,
  },
  fundingStepTitle: {
    color: theme.fixedColors.fundingStepTitle,
    fontFamily: theme.fonts.textBold,
    fontSize: theme.fontSizes.body,
  },
  fundingStepCopy: {
    color: theme.fixedColors.fundingStepCopy,
    fontFamily: theme.fonts.textRegular,
    fontSize: theme.fontSizes.caption,
    lineHeight: 17,
  },
});
