import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { formatOrderTime } from '../../../domain/orderTime';
import type { SnackSuggestion, SnackSuggestionAnswer } from '../../../domain/records';
import type { StockActionResult } from '../../../domain/stockActionResult';
import { fonts, fontSizes, radii, spacing, themePalette } from '../../theme';
import { Button, Notice } from '../../ui';

export interface SuggestionsPanelProps {
  /** Newest first, as delivered. */
  suggestions: readonly SnackSuggestion[];
  onAnswer: (
    suggestion: SnackSuggestion,
    answer: SnackSuggestionAnswer,
  ) => Promise<StockActionResult>;
}

const ANSWER_LABELS: Record<SnackSuggestionAnswer, string> = {
  stocked: 'Stocked',
  dismissed: 'Dismissed',
};

/** The members' snack suggestions, each answered once it is stocked or set aside. */
export function SuggestionsPanel({ suggestions, onAnswer }: SuggestionsPanelProps) {
  const [running, setRunning] = useState<string | null>(null);
  const [outcome, setOutcome] = useState<StockActionResult | null>(null);

  const answer = async (suggestion: SnackSuggestion, choice: SnackSuggestionAnswer) => {
    setRunning(suggestion.id);
    setOutcome(null);
    setOutcome(await onAnswer(suggestion, choice));
    setRunning(null);
  };

  if (suggestions.length === 0) {
    return <Text style={styles.empty}>No suggestions yet.</Text>;
  }
  return (
    <View style={styles.panel}>
      {outcome ? (
        <Notice
          testID="suggestions-notice"
          tone={outcome.ok ? 'success' : 'error'}
          message={outcome.ok ? outcome.message : outcome.error}
        />
      ) : null}
      {suggestions.map((suggestion) => {
        const time = formatOrderTime(suggestion.createdAtIso);
        const member = suggestion.userDisplayName || suggestion.userEmail;
        return (
          <View key={suggestion.id} style={styles.card} testID={`suggestion-${suggestion.id}`}>
            <Text style={styles.snack}>{suggestion.snackName}</Text>
            <Text style={styles.meta}>{time === null ? member : `${member} · ${time}`}</Text>
            {suggestion.notes ? <Text style={styles.notes}>{suggestion.notes}</Text> : null}
            {suggestion.managerAnswer ? (
              <Text style={styles.answer}>{ANSWER_LABELS[suggestion.managerAnswer]}</Text>
            ) : (
              <View style={styles.buttons}>
                <Button
                  testID={`suggestion-stocked-${suggestion.id}`}
                  label="Mark as stocked"
                  variant="secondary"
                  accessibilityLabel={`Mark ${suggestion.snackName} as stocked`}
                  busy={running === suggestion.id}
                  disabled={running !== null}
                  onPress={() => void answer(suggestion, 'stocked')}
                />
                <Button
                  testID={`suggestion-dismiss-${suggestion.id}`}
                  label="Dismiss"
                  variant="quiet"
                  accessibilityLabel={`Dismiss ${suggestion.snackName}`}
                  disabled={running !== null}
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

const styles = StyleSheet.create({
  panel: {
    gap: spacing.lg,
  },
  card: {
    backgroundColor: themePalette.surface,
    borderColor: themePalette.border,
    borderRadius: radii.lg,
    borderWidth: 1,
    gap: spacing.sm,
    padding: spacing.xxl,
  },
  snack: {
    color: themePalette.ink,
    fontFamily: fonts.textBold,
    fontSize: fontSizes.bodyLarge,
  },
  meta: {
    color: themePalette.inkMuted,
    fontFamily: fonts.textMedium,
    fontSize: fontSizes.small,
  },
  notes: {
    color: themePalette.ink,
    fontFamily: fonts.textRegular,
    fontSize: fontSizes.body,
  },
  answer: {
    color: themePalette.successText,
    fontFamily: fonts.textBold,
    fontSize: fontSizes.small,
  },
  empty: {
    color: themePalette.inkMuted,
    fontFamily: fonts.textMedium,
    fontSize: fontSizes.body,
  },
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: spacing.lg,
  },
});
