import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { formatCurrency } from '../../domain/formatCurrency';
import { parseRandAmount } from '../../domain/parseRandAmount';
import { theme } from '../theme';
import { Button, TextField } from '../ui';
import { useConsoleOffline } from './ConsoleOffline';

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
  const amountCents = parseRandAmount(amountText);
  const offline = useConsoleOffline();

  const submit = async () => {
    if (amountCents === null) return;
    if (await onTopUp(amountCents, reason.trim())) setAmountText('');
  };

  return (
    <View style={styles.form} testID="console-topup-form">
      <TextField
        label="Amount (R)"
        testID="console-topup-amount"
        value={amountText}
        onChangeText={setAmountText}
        keyboardType="decimal-pad"
        placeholder="150,00"
        editable={!busy}
      />
      <TextField
        label="Reason"
        testID="console-topup-reason"
        value={reason}
        onChangeText={setReason}
        limit="note"
        editable={!busy}
      />
      <Button
        label={amountCents === null ? 'Add' : `Add ${formatCurrency(amountCents)}`}
        busyLabel="Adding..."
        busy={busy}
        disabled={amountCents === null || offline}
        hint="Credits the amount to the member's balance"
        testID="console-topup-submit"
        onPress={() => void submit()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  form: {
    gap: theme.spacing.lg,
  },
});
