/*
 * Draws a full-screen slide-in modal that lists a user's orders by day, above them a card with the
 * total number of orders. It holds no state of its own: the parent decides when it shows and hands
 * in the groups already sorted and labelled. The order count, worked out on each render, picks
 * between the scrolling list and the centred empty message. The Close button and the system's back
 * request both end in the same parent callback, so the sheet disappears only once the parent
 * lowers `visible`.
 */
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { OrderDayGroup } from '../domain';
import { OrderHistorySection } from './OrderHistorySection';
import { fadeWhenPressed, fonts, pressedOpacity, sharedStyles, themePalette } from './theme';

export interface OrderHistorySheetProps {
  /**
   * Passed straight to the modal, which stays on screen after a close request until the parent
   * sets this to false.
   */
  visible: boolean;
  /** Every order of the user, newest first, grouped by day. */
  dayGroups: readonly OrderDayGroup[];
  /**
   * Must lower `visible` in the parent; nothing in here hides the sheet.
   */
  onClose: () => void;
}

/** The whole order history, one section per day, or an empty state before the first order. */
export function OrderHistorySheet({ visible, dayGroups, onClose }: OrderHistorySheetProps) {
  // Top, left and right insets pad the whole screen, while the bottom inset goes to the scroll
  // content or the empty state, so the list can run down to the screen edge.
  const insets = useSafeAreaInsets();
  // Counts orders, not days: groups of 2 and 3 orders give 5. No groups, or only groups without
  // orders, give 0 and so lead to the empty state.
  const orderCount = dayGroups.reduce((sum, group) => sum + group.orders.length, 0);

  // The header sits outside the scroll view, so Close stays reachable however long the history is.
  // With a bottom inset of 34 the list ends with 58 units of padding, which lets the last section
  // scroll clear of the edge.
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onClose}>
      <View
        testID="history-sheet"
        style={[
          styles.screen,
          {
            paddingTop: insets.top + 16,
            paddingLeft: insets.left + 20,
            paddingRight: insets.right + 20,
          },
        ]}
      >
        <View style={styles.header}>
          <View style={styles.headerTexts}>
            <Text style={styles.title} accessibilityRole="header">
              Previous orders
            </Text>
            <Text style={styles.subtitle}>Your full order history</Text>
          </View>
          <Pressable
            testID="history-sheet-close"
            accessibilityRole="button"
            accessibilityLabel="Close"
            accessibilityHint="Closes the order history"
            accessibilityState={{ disabled: false, busy: false }}
            onPress={onClose}
            style={fadeWhenPressed(pressedOpacity.quiet, sharedStyles.outlinedButton)}
          >
            <Text style={sharedStyles.outlinedButtonLabel}>Close</Text>
          </Pressable>
        </View>

        {orderCount > 0 ? (
          <ScrollView
            testID="history-sheet-scroll"
            style={styles.scroll}
            contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}
          >
            <View style={styles.overview}>
              <Text style={[sharedStyles.labelCaps, styles.overviewLabel]}>Total orders</Text>
              <Text testID="history-sheet-count" style={styles.overviewCount}>
                {orderCount}
              </Text>
            </View>
            {dayGroups.map((group) => (
              <OrderHistorySection key={group.key} label={group.label} orders={group.orders} />
            ))}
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
      </View>
    </Modal>
  );
}

/**
 * Both `scroll` and `empty` take `flex: 1`, so whichever of the two is drawn fills the height left
 * under the header.
 */
const styles = StyleSheet.create({
  screen: {
    backgroundColor: themePalette.backdrop,
    flex: 1,
    gap: 16,
  },
  header: {
    alignItems: 'flex-start',
    flexDirection: 'row',
    gap: 12,
    justifyContent: 'space-between',
  },
  headerTexts: {
    flex: 1,
    gap: 2,
  },
  title: {
    color: themePalette.ink,
    fontFamily: fonts.textBold,
    fontSize: 20,
  },
  subtitle: {
    color: themePalette.inkMuted,
    fontFamily: fonts.textMedium,
    fontSize: 13,
  },
  scroll: {
    flex: 1,
  },
  content: {
    gap: 18,
  },
  overview: {
    backgroundColor: themePalette.surface,
    borderColor: themePalette.border,
    borderRadius: 20,
    borderWidth: 1,
    gap: 4,
    padding: 16,
  },
  overviewLabel: {
    color: themePalette.inkMuted,
  },
  overviewCount: {
    color: themePalette.ink,
    fontFamily: fonts.displayExtraBold,
    fontSize: 30,
  },
  empty: {
    alignItems: 'center',
    flex: 1,
    gap: 6,
    justifyContent: 'center',
  },
  emptyTitle: {
    color: themePalette.ink,
    fontFamily: fonts.textBold,
    fontSize: 18,
  },
  emptyCopy: {
    color: themePalette.inkMuted,
    fontFamily: fonts.textMedium,
    fontSize: 14,
    textAlign: 'center',
  },
});
