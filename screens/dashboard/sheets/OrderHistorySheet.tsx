/*
 * Presents the order history as a full-screen sheet: header, notices about a cancel, then either a
 * scrolling list or an empty state. The day groups arrive ready-made; their orders are counted
 * here, and that count both picks the branch and appears as the total. The groups and the actions
 * then go on to OrderHistoryGroups, which draws the sections and asks before a cancel. Visibility,
 * messages and data all belong to the owner.
 */
import { memo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { OrderDayGroup } from '../../../domain';
import { theme } from '../../theme';
import { FullScreenSheet, Notice, SheetHeader, textStyles } from '../../ui';
import type { OrderCardActions } from './OrderHistoryCard';
import { OrderHistoryGroups } from './OrderHistoryGroups';

// The header's title, which also names the dialog for screen readers.
const TITLE = 'Previous orders';

export interface OrderHistorySheetProps {
  visible: boolean;
  /** Every order of the user, newest first, grouped by day. */
  dayGroups: readonly OrderDayGroup[];
  /** The outcome of a cancel started here shows in the sheet itself. */
  statusMessage?: string | null;
  /**
   * Independent of `statusMessage`: when both are set, both notices show, the success one first.
   * Null and an empty string show nothing.
   */
  error?: string | null;
  /**
   * Its `onCancelOrder` runs only after the user confirms the question that OrderHistoryGroups
   * puts in between. Left out, the cards have no buttons.
   */
  actions?: OrderCardActions;
  /**
   * Reached from the sheet itself and from the header's Close button; the owner answers by setting
   * `visible` to false.
   */
  onClose: () => void;
}

/** The whole order history, one section per day, or an empty state before the first order. */
export const OrderHistorySheet = memo(function OrderHistorySheet({
  visible,
  dayGroups,
  statusMessage = null,
  error = null,
  actions,
  onClose,
}: OrderHistorySheetProps) {
  // The bottom inset is added to a fixed 24 in both branches, so an inset of 34 gives 58 of
  // padding and the last card or the empty text stays clear of the system's bottom area.
  const insets = useSafeAreaInsets();
  // Counts orders, not days: groups of 2, 0 and 3 orders give 5. Groups that are all empty give 0
  // and lead to the empty state, just like no groups.
  const orderCount = dayGroups.reduce((sum, group) => sum + group.orders.length, 0);

  return (
    <FullScreenSheet
      visible={visible}
      label={TITLE}
      onClose={onClose}
      testID="history-sheet"
      backgroundColor={theme.palette.backdrop}
    >
      <SheetHeader
        title={TITLE}
        subtitle="Your full order history"
        closeLabel="Close"
        closeHint="Closes the order history"
        closeTestID="history-sheet-close"
        onClose={onClose}
      />

      {/* Above the list, so they show wherever it is scrolled to. */}
      {statusMessage ? (
        <Notice tone="success" message={statusMessage} testID="history-status-notice" />
      ) : null}
      {error ? <Notice tone="error" message={error} testID="history-error-notice" /> : null}

      {orderCount > 0 ? (
        <ScrollView
          testID="history-sheet-scroll"
          style={styles.scroll}
          contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}
        >
          <View style={styles.overview}>
            <Text style={[textStyles.labelCaps, styles.overviewLabel]}>Total orders</Text>
            <Text testID="history-sheet-count" style={styles.overviewCount}>
              {orderCount}
            </Text>
          </View>
          <OrderHistoryGroups dayGroups={dayGroups} actions={actions} />
        </ScrollView>
      ) : (
        <View
          testID="history-sheet-empty"
          style={[styles.empty, { paddingBottom: insets.bottom + 24 }]}
        >
          <Text style={styles.emptyTitle}>No previous orders</Text>
          <Text style={styles.emptyCopy}>Your completed checkouts will appear here.</Text>
        </View>
      )}
    </FullScreenSheet>
  );
});

/**
 * `scroll` and `empty` both use flex 1 to take the height left under the header and notices. The
 * gap in `content` also separates the day sections, because OrderHistoryGroups returns them in a
 * fragment without a wrapping view.
 */
const styles = StyleSheet.create({
  scroll: {
    flex: 1,
  },
  content: {
    gap: theme.spacing.x3l,
  },
  overview: {
    backgroundColor: theme.palette.surface,
    borderColor: theme.palette.border,
    borderRadius: theme.radii.xxl,
    borderWidth: 1,
    gap: theme.spacing.xs,
    padding: theme.spacing.xxl,
  },
  overviewLabel: {
    color: theme.palette.inkMuted,
  },
  overviewCount: {
    color: theme.palette.ink,
    fontFamily: theme.fonts.displayExtraBold,
    fontSize: theme.fontSizes.heroLarge,
  },
  empty: {
    alignItems: 'center',
    flex: 1,
    gap: theme.spacing.sm,
    justifyContent: 'center',
  },
  emptyTitle: {
    color: theme.palette.ink,
    fontFamily: theme.fonts.textBold,
    fontSize: theme.fontSizes.heading,
  },
  emptyCopy: {
    color: theme.palette.inkMuted,
    fontFamily: theme.fonts.textMedium,
    fontSize: theme.fontSizes.body,
    textAlign: 'center',
  },
});
