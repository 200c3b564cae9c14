/*
 * Collects the units for two stock movements of one item and hands them, as typed text, to the
 * caller's handlers. Both forms go through the shared `run`, which picks the handler by movement,
 * and both share one notice line and one busy tracker, so starting either locks the pair. The
 * handler's result decides whether the typed units are cleared. Nothing here adjusts the count on
 * hand: it is read from the `item` prop, so it changes when the parent passes an updated item.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  type InventoryItem,
  WRITE_OFF_REASONS,
  type WriteOffReason,
} from '../../../domain/records';
import type { StockActionResult } from '../../../domain/stockActionResult';
import { theme } from '../../theme';
import { Chip, textStyles } from '../../ui';
import { useBusyAction, useNoticeLine } from '../../ui/useBusyAction';
import { useConsoleOffline } from '../ConsoleOffline';
import { FieldAndButtonRow } from './FieldAndButtonRow';
import { StockActionNotice, stockStep } from './StockActionNotice';

export interface StockMovementPanelProps {
  item: InventoryItem;
  onRestock: (item: InventoryItem, units: string) => Promise<StockActionResult>;
  onWriteOff: (
    item: InventoryItem,
    units: string,
    reason: WriteOffReason,
  ) => Promise<StockActionResult>;
}

/**
 * One value serves as the label lookup, the test id prefix and the busy key, so renaming a
 * movement changes all three together.
 */
type Movement = 'restock' | 'write-off';

const movementLabels: Record<Movement, { field: string; button: string }> = {
  restock: { field: 'Units received', button: 'Restock' },
  'write-off': { field: 'Units', button: 'Write off' },
};

const unitsKeyboard = { keyboardType: 'number-pad', inputMode: 'numeric' } as const;

/** Restock and write-off of one item, each its own small form beside the item's fields. */
export function StockMovementPanel({ item, onRestock, onWriteOff }: StockMovementPanelProps) {
  // Each form has its own draft, so a successful restock leaves units already typed for a
  // write-off alone.
  const [received, setReceived] = useState('');
  const [lost, setLost] = useState('');
  const [reason, setReason] = useState<WriteOffReason>('Expired');
  // One step at a time; none while the console is offline and it could not be sent.
  const line = useNoticeLine();
  const steps = useBusyAction(line, { oneAtATime: true });
  const offline = useConsoleOffline();
  // Disables both buttons, while `running` is asked per movement: during a restock the write-off
  // button is disabled but does not show as busy.
  const locked = steps.busy || offline;

  // The step closes over the units and reason of the render in which the button was pressed, so
  // choosing another chip while a write-off runs does not alter what was sent.
  const run = (kind: Movement) =>
    steps.run(
      () => (kind === 'restock' ? onRestock(item, received) : onWriteOff(item, lost, reason)),
      {
        ...stockStep,
        key: kind,
        // This also receives refused results, hence the check on `ok`: after a refused write-off
        // of "5" the field still holds "5" to correct. The chosen reason stays in either case.
        onSuccess: (result) => {
          if (!result.ok) return;
          if (kind === 'restock') setReceived('');
          else setLost('');
        },
      },
    );

  // The two forms differ only in their words; their test ids follow the movement's name.
  const movementRow = (kind: Movement, value: string, onChangeText: (text: string) => void) => (
    <FieldAndButtonRow
      field={{
        testID: `${kind}-units`,
        limit: 'name',
        label: movementLabels[kind].field,
        value,
        onChangeText,
        ...unitsKeyboard,
      }}
      button={{
        testID: `${kind}-button`,
        label: movementLabels[kind].button,
        busy: steps.running.has(kind),
        disabled: locked,
        onPress: () => void run(kind),
      }}
    />
  );

  return (
    <View style={styles.panel} testID="stock-movements">
      <Text style={textStyles.rowTitle} testID="stock-on-hand">
        {`${item.quantity} on hand`}
      </Text>
      <StockActionNotice testID="stock-movement-notice" notice={line.notice} />
      {movementRow('restock', received, setReceived)}
      {movementRow('write-off', lost, setLost)}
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
    gap: theme.spacing.lg,
  },
  label: {
    color: theme.palette.inkMuted,
    fontFamily: theme.fonts.textSemiBold,
    fontSize: theme.fontSizes.small,
  },
  chips: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: theme.spacing.md,
  },
});
