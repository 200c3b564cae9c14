import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  type InventoryItem,
  WRITE_OFF_REASONS,
  type WriteOffReason,
} from '../../../domain/records';
import type { StockActionResult } from '../../../domain/stockActionResult';
import { fonts, fontSizes, spacing, themePalette } from '../../theme';
import { Button, Chip, Notice, TextField } from '../../ui';

export interface StockMovementPanelProps {
  item: InventoryItem;
  onRestock: (item: InventoryItem, units: string) => Promise<StockActionResult>;
  onWriteOff: (
    item: InventoryItem,
    units: string,
    reason: WriteOffReason,
  ) => Promise<StockActionResult>;
}

type Running = 'restock' | 'write-off' | null;

/** Restock and write-off of one item, each its own small form beside the item's fields. */
export function StockMovementPanel({ item, onRestock, onWriteOff }: StockMovementPanelProps) {
  const [received, setReceived] = useState('');
  const [lost, setLost] = useState('');
  const [reason, setReason] = useState<WriteOffReason>('Expired');
  const [running, setRunning] = useState<Running>(null);
  const [outcome, setOutcome] = useState<StockActionResult | null>(null);

  const run = async (kind: Exclude<Running, null>) => {
    setRunning(kind);
    setOutcome(null);
    const result =
      kind === 'restock' ? await onRestock(item, received) : await onWriteOff(item, lost, reason);
    setRunning(null);
    setOutcome(result);
    if (result.ok) {
      if (kind === 'restock') setReceived('');
      else setLost('');
    }
  };

  return (
    <View style={styles.panel} testID="stock-movements">
      <Text style={styles.onHand} testID="stock-on-hand">
        {`${item.quantity} on hand`}
      </Text>
      {outcome ? (
        <Notice
          testID="stock-movement-notice"
          tone={outcome.ok ? 'success' : 'error'}
          message={outcome.ok ? outcome.message : outcome.error}
        />
      ) : null}
      <View style={styles.row}>
        <View style={styles.field}>
          <TextField
            testID="restock-units"
            limit="name"
            label="Units received"
            value={received}
            onChangeText={setReceived}
            keyboardType="number-pad"
            inputMode="numeric"
          />
        </View>
        <Button
          testID="restock-button"
          label="Restock"
          variant="secondary"
          busy={running === 'restock'}
          busyLabel="Working..."
          disabled={running !== null}
          onPress={() => void run('restock')}
        />
      </View>
      <View style={styles.row}>
        <View style={styles.field}>
          <TextField
            testID="write-off-units"
            limit="name"
            label="Units"
            value={lost}
            onChangeText={setLost}
            keyboardType="number-pad"
            inputMode="numeric"
          />
        </View>
        <Button
          testID="write-off-button"
          label="Write off"
          variant="secondary"
          busy={running === 'write-off'}
          busyLabel="Working..."
          disabled={running !== null}
          onPress={() => void run('write-off')}
        />
      </View>
      <Text style={styles.label}>Reason</Text>
      <View style={styles.chips} accessibilityRole="radiogroup">
        {WRITE_OFF_REASONS.map((choice) => (
          <Chip
            key={choice}
            testID={`write-off-reason-${choice}`}
            label={choice}
            selected={choice === reason}
            onPress={() => setReason(choice)}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    gap: spacing.lg,
  },
  onHand: {
    color: themePalette.ink,
    fontFamily: fonts.textBold,
    fontSize: fontSizes.bodyLarge,
  },
  row: {
    alignItems: 'flex-end',
    flexDirection: 'row',
    gap: spacing.lg,
  },
  field: {
    flex: 1,
  },
  label: {
    color: themePalette.inkMuted,
    fontFamily: fonts.textSemiBold,
    fontSize: fontSizes.small,
  },
  chips: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: spacing.md,
  },
});
