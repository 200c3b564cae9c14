/*
 * Lists an inbox's notices under day headings in a full-screen sheet, or shows a short note when
 * there are none. Opening it first records the ids of the unread notices during render; an effect
 * then asks the inbox to mark everything read. That order matters, because the recorded ids are
 * what keep the "new" marks once the read flags have changed. The notices themselves are not
 * copied, so the list follows the inbox prop.
 */
import { memo, useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { formatOrderTime, groupNoticesByDay, type NoticeInbox } from '../../../domain';
import { theme } from '../../theme';
import { cardStyles, FullScreenSheet, hiddenFromScreenReaders, textStyles } from '../../ui';

// The header's title, which also names the dialog for screen readers.
const TITLE = 'Notices';

export interface NoticesSheetProps {
  visible: boolean;
  inbox: NoticeInbox;
  /** Shows the times in this IANA zone instead of the device's. */
  timeZone?: string;
  onClose: () => void;
}

/**
 * The user's newest notices, newest first, by day. What is unread when the sheet opens is marked
 * read, and still shows as new until the sheet closes; one arriving while it is open is seen too.
 */
export const NoticesSheet = memo(function NoticesSheet({
  visible,
  inbox,
  timeZone,
  onClose,
}: NoticesSheetProps) {
  const insets = useSafeAreaInsets();
  const { notices, unreadCount, markAllRead } = inbox;
  // Ids that were unread at the latest opening, not a live view of the inbox.
  const [newOnes, setNewOnes] = useState<ReadonlySet<string>>(() => new Set());
  // Held while the sheet shows, so marking them read does not take away their mark at once.
  const [wasVisible, setWasVisible] = useState(visible);
  // Setting state during render makes React run the component again before anything is painted, so
  // the marks are there from the first frame. The comparison with wasVisible stops this from
  // looping. If a and c are unread among a, b and c, the set becomes {a, c}. Closing leaves the
  // set alone, and the next opening replaces it.
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (visible) setNewOnes(new Set(notices.filter((n) => !n.read).map((n) => n.id)));
  }
  // Effects run after the render is committed, so the ids above are taken while the notices still
  // count as unread. The count is a dependency so that a rise from 0 to 1 while the sheet is open
  // triggers another call; at 0 nothing is called.
  useEffect(() => {
    if (visible && unreadCount > 0) markAllRead();
  }, [visible, unreadCount, markAllRead]);

  // Regroups only when the list or the zone changes, not when the marks do. The zone key is left
  // out altogether when no zone was given.
  const dayGroups = useMemo(
    () => groupNoticesByDay(notices, timeZone === undefined ? {} : { timeZone }),
    [notices, timeZone],
  );

  return (
    <FullScreenSheet
      visible={visible}
      title={TITLE}
      subtitle="What the pantry has told you lately"
      closeHint="Closes your notices"
      onClose={onClose}
      testID="notices-sheet"
    >
      {notices.length > 0 ? (
        <ScrollView
          testID="notices-sheet-scroll"
          style={styles.scroll}
          contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}
        >
          {dayGroups.map((group) => (
            <View key={group.key} style={styles.day}>
              <Text style={styles.dayLabel} accessibilityRole="header">
                {group.label}
              </Text>
              {group.notices.map((notice) => {
                // Uses the same zone as the grouping, so a time fits the day heading above it. A
                // missing time becomes empty text.
                const time = formatOrderTime(notice.createdAtIso, { timeZone }) ?? '';
                // The set covers notices already marked read since the opening; the read flag
                // covers one that arrived later and is not in the set.
                const isNew = newOnes.has(notice.id) || !notice.read;
                return (
                  <View
                    key={notice.id}
                    testID={`notice-${notice.id}`}
                    style={[cardStyles.row, styles.notice]}
                    accessible
                    accessibilityLabel={`${isNew ? 'New. ' : ''}${notice.body} ${time}`}
                  >
                    {isNew ? (
                      <View
                        testID="notice-new"
                        style={styles.newDot}
                        {...hiddenFromScreenReaders}
                      />
                    ) : null}
                    <Text style={styles.body}>{notice.body}</Text>
                    <Text style={styles.time}>{time}</Text>
                  </View>
                );
              })}
            </View>
          ))}
        </ScrollView>
      ) : (
        <View
          testID="notices-sheet-empty"
          style={[styles.empty, { paddingBottom: insets.bottom + 24 }]}
        >
          <Text style={textStyles.emptyNote}>No notices yet</Text>
        </View>
      )}
    </FullScreenSheet>
  );
});

/**
 * The dot is a circle because its radius is half its side: 4 for a side of 8.
 */
const DOT_SIZE = 8;

const styles = StyleSheet.create({
  scroll: {
    flex: 1,
  },
  content: {
    gap: theme.spacing.x3l,
  },
  day: {
    gap: theme.spacing.ml,
  },
  dayLabel: {
    color: theme.palette.ink,
    fontFamily: theme.fonts.textBold,
    fontSize: theme.fontSizes.body,
  },
  notice: {
    padding: theme.spacing.xxl,
  },
  newDot: {
    backgroundColor: theme.fixedColors.countBadgeFill,
    borderRadius: DOT_SIZE / 2,
    height: DOT_SIZE,
    width: DOT_SIZE,
  },
  body: {
    color: theme.palette.ink,
    flex: 1,
    fontFamily: theme.fonts.textSemiBold,
    fontSize: theme.fontSizes.body,
    lineHeight: 20,
  },
  time: {
    color: theme.palette.inkMuted,
    fontFamily: theme.fonts.textMedium,
    fontSize: theme.fontSizes.caption,
  },
  empty: {
    alignItems: 'center',
    flex: 1,
    justifyContent: 'center',
  },
});
