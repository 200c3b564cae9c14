/*
 * Lists the suggestions as cards and sends the manager's answer to the caller. An answered card
 * shows its answer in place of the buttons, and that switch follows the `managerAnswer` in the
 * delivered suggestion, not the outcome of the call. All the cards share one notice line and one
 * busy tracker, so while one answer is being sent the buttons on the others are disabled too.
 */
import { StyleSheet, Text, View } from 'react-native';

import { formatOrderTime } from '../../../domain/orderTime';
import type { SnackSuggestion, SnackSuggestionAnswer } from '../../../domain/records';
import type { StockActionResult } from '../../../domain/stockActionResult';
import { theme } from '../../theme';
import { Button, textStyles } from '../../ui';
import { useBusyAction, useNoticeLine } from '../../ui/useBusyAction';
import { useConsoleOffline } from '../ConsoleOffline';
import { StockActionNotice, stockStep } from './StockActionNotice';

/**
 * The panel draws the suggestions in the order given and does no sorting, so the caller must
 * deliver them in order.
 */
export interface SuggestionsPanelProps {
  /** Newest first, as delivered. */
  suggestions: readonly SnackSuggestion[];
  onAnswer: (
    suggestion: SnackSuggestion,
    answer: SnackSuggestionAnswer,
  ) => Promise<StockActionResult>;
}

/**
 * Typed as a full record, so a new kind of answer does not compile until it has a label here.
 */
const ANSWER_LABELS: Record<SnackSuggestionAnswer, string> = {
  stocked: 'Stocked',
  dismissed: 'Dismissed',
};

/** The members' snack suggestions, each answered once it is stocked or set aside. */
export function SuggestionsPanel({ suggestions, onAnswer }: SuggestionsPanelProps) {
  // One answer at a time; none while the console is offline and it could not be sent.
  const line = useNoticeLine();
  const steps = useBusyAction(line, { oneAtATime: true });
  const offline = useConsoleOffline();
  // Applies to each card's buttons, whichever suggestion is being answered.
  const locked = steps.busy || offline;

  // The key is the suggestion's id and not the answer chosen, so `running` tells which card is
  // being worked on. With "s2" under way, its button shows as busy and the one for "s1" is merely
  // disabled.
  const answer = (suggestion: SnackSuggestion, choice: SnackSuggestionAnswer) =>
    steps.run(() => onAnswer(suggestion, choice), { ...stockStep, key: suggestion.id });

  // This return must stay below the hooks, as React needs the same hooks to run on each render,
  // and the list can go from empty to filled.
  if (suggestions.length === 0) {
    return <Text style={textStyles.emptyNote}>No suggestions yet.</Text>;
  }
  return (
    <View style={styles.panel}>
      <StockActionNotice testID="suggestions-notice" notice={line.notice} />
      {suggestions.map((suggestion) => {
        // Null when there is no time to show. The line then holds the member alone, without the
        // separating dot.
        const time = formatOrderTime(suggestion.createdAtIso);
        // `||` and not `??`, so an empty display name also gives way to the email address.
        const member = suggestion.userDisplayName || suggestion.userEmail;
        return (
          <View key={suggestion.id} style={styles.card} testID={`suggestion-${suggestion.id}`}>
            <Text style={textStyles.rowTitle}>{suggestion.snackName}</Text>
            <Text style={textStyles.rowDetail}>
              {time === null ? member : `${member} · ${time}`}
            </Text>
            {suggestion.notes ? <Text style={styles.notes}>{suggestion.notes}</Text> : null}
            {suggestion.managerAnswer ? (
              <Text style={styles.answer}>{ANSWER_LABELS[suggestion.managerAnswer]}</Text>
            ) : (
              <View style={styles.buttons}>
                <Button
                  testID={`suggestion-stocked-${suggestion.id}`}
                  label="Mark as stocked"
                  variant="secondary"
                  accessibilityLabel={`Mark as stocked: ${suggestion.snackName}`}
                  busy={steps.running.has(suggestion.id)}
                  disabled={locked}
                  onPress={() => void answer(suggestion, 'stocked')}
                />
                <Button
                  testID={`suggestion-dismiss-${suggestion.id}`}
                  label="Dismiss"
                  variant="quiet"
                  accessibilityLabel={`Dismiss ${suggestion.snackName}`}
                  disabled={locked}
                  onPress={() => void answer(suggestion, 'dismissed')}
                />
              </View>
            )}
          </View>
        );
      })}
    </View>
  );
}

/**
 * The buttons may wrap onto a second line on a narrow card.
 */
const styles = StyleSheet.create({
  panel: {
    gap: theme.spacing.lg,
  },
  card: {
    backgroundColor: theme.palette.surface,
    borderColor: theme.palette.border,
    borderRadius: theme.radii.lg,
    borderWidth: 1,
    gap: theme.spacing.sm,
    padding: theme.spacing.xxl,
  },
  notes: {
    color: theme.palette.ink,
    fontFamily: theme.fonts.textRegular,
    fontSize: theme.fontSizes.body,
  },
  answer: {
    color: theme.palette.successText,
    fontFamily: theme.fonts.textBold,
    fontSize: theme.fontSizes.small,
  },
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: theme.spacing.lg,
  },
});
