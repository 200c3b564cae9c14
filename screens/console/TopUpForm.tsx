import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { formatCurrency } from '../../domain/formatCurrency';
import { readTopUpAmount } from '../../domain/parseRandAmount';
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
  const read = readTopUpAmount(amountText);
  const amountCents = read.kind === 'amount' ? read.amountCents : null;
  const offline = useConsoleOffline();

  const submit = async () => {
    if (amountCents === null || busy || offline) return;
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
        // Says why "Add" waits, under the field, as the amount is typed.
        error={read.kind === 'refused' ? read.error : null}
        editable={!busy}
        returnKeyType="done"
        // Enter adds the amount and the field keeps the focus; react-native-web reads only the
        // older of the two props.
        submitBehavior="submit"
        blurOnSubmit={false}
        onSubmitEditing={() => void submit()}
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
