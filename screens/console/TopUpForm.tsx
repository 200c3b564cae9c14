import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { formatCurrency } from '../../domain/formatCurrency';
import { parseRandAmount } from '../../domain/parseRandAmount';
import { MAX_NOTE_LENGTH } from '../../domain/textLimits';
import { fixedColors, fonts, themePalette, useFieldFocusRing } from '../theme';
import { ConsoleButton } from './ConsoleButton';

export const DEFAULT_TOP_UP_REASON = 'Pantry top-up';

export interface TopUpFormProps {
  busy: boolean;
  /** Resolves true once the money is in, which empties the amount for the next one. */
  onTopUp: (amountCents: number, reason: string) => Promise<boolean>;
}

/** Money taken at the counter, credited to the member's balance. */
export function TopUpForm({ busy, onTopUp }: TopUpFormProps) {
  const [amountText, setAmountText] = useState('');
  const [reason, setReason] = useState(DEFAULT_TOP_UP_REASON);
  const amountRing = useFieldFocusRing();
  const reasonRing = useFieldFocusRing();
  const amountCents = parseRandAmount(amountText);

  const submit = async () => {
    if (amountCents === null) return;
    if (await onTopUp(amountCents, reason.trim())) setAmountText('');
  };

  return (
    <View style={styles.form} testID="console-topup-form">
      <Text style={styles.label}>Amount (R)</Text>
      <TextInput
        testID="console-topup-amount"
        value={amountText}
        onChangeText={setAmountText}
        accessibilityLabel="Amount (R)"
        keyboardType="decimal-pad"
        placeholder="150,00"
        placeholderTextColor={fixedColors.placeholder}
        editable={!busy}
        style={[styles.field, amountRing.ringStyle]}
        {...amountRing.focusHandlers}
      />
      <Text style={styles.label}>Reason</Text>
      <TextInput
        testID="console-topup-reason"
        value={reason}
        onChangeText={setReason}
        accessibilityLabel="Reason"
        maxLength={MAX_NOTE_LENGTH}
        editable={!busy}
        style={[styles.field, reasonRing.ringStyle]}
        {...reasonRing.focusHandlers}
      />
      <ConsoleButton
        label={amountCents === null ? 'Add' : `Add ${formatCurrency(amountCents)}`}
        busyLabel="Adding..."
        variant="filled"
        busy={busy}
        disabled={amountCents === null}
        hint="Credits the amount to the member's balance"
        testID="console-topup-submit"
        onPress={() => void submit()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  form: {
    gap: 8,
  },
  label: {
    color: themePalette.ink,
    fontFamily: fonts.textSemiBold,
    fontSize: 13,
  },
  field: {
    backgroundColor: themePalette.surface,
    borderColor: themePalette.border,
    borderRadius: 14,
    borderWidth: 1,
    color: themePalette.ink,
    fontFamily: fonts.textMedium,
    fontSize: 15,
    minHeight: 44,
    paddingHorizontal: 14,
  },
});
