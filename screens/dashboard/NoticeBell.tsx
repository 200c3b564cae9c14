/*
 * Draws a round button with a bell on it, and lays a count badge over the bell while the unread
 * count is above zero. The count travels two ways: as words in the button's label and as short
 * text in the badge. Bell and badge are both hidden from screen readers, so the label alone must
 * carry the count.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { describeUnreadNotices, unreadBadgeText } from '../../domain/UserNotice';
import { theme } from '../theme';
import { hiddenFromScreenReaders, RoundIconButton } from '../ui';

export interface NoticeBellProps {
  unreadCount: number;
  /**
   * Keep it stable between renders: memo compares it by identity, so a new function redraws the
   * bell.
   */
  onPress: () => void;
}

/** The way to the Notices sheet, on the balance card: a bell with the count of unread ones. */
export const NoticeBell = memo(function NoticeBell({ unreadCount, onPress }: NoticeBellProps) {
  // Uses the same test as the badge, so at 0 the label is plain "Notices" and no badge shows.
  const label = unreadCount > 0 ? `Notices, ${describeUnreadNotices(unreadCount)}` : 'Notices';
  return (
    <RoundIconButton testID="notice-bell" label={label} hint="Opens your notices" onPress={onPress}>
      <BellOutline />
      {unreadCount > 0 ? (
        <View testID="notice-bell-count" style={styles.badge} {...hiddenFromScreenReaders}>
          <Text style={styles.badgeText}>{unreadBadgeText(unreadCount)}</Text>
        </View>
      ) : null}
    </RoundIconButton>
  );
});

/** A dome on a rim over a clapper, drawn from plain views so no icon font is needed. */
function BellOutline() {
  // The parts stack in a centred column 20 high (2 + 12 + 2 + 1 + 3); the dome has no bottom
  // border because the rim closes it.
  return (
    <View style={styles.bell} {...hiddenFromScreenReaders}>
      <View style={styles.knob} />
      <View style={styles.dome} />
      <View style={styles.rim} />
      <View style={styles.clapper} />
    </View>
  );
}

const STROKE = 2;
/**
 * Both height and minimum width, with half as radius: short text gives an 18 by 18 circle, wider
 * text a pill.
 */
const BADGE_SIZE = 18;

const styles = StyleSheet.create({
  bell: {
    alignItems: 'center',
  },
  knob: {
    backgroundColor: theme.palette.surface,
    borderTopLeftRadius: 2,
    borderTopRightRadius: 2,
    height: 2,
    width: 4,
  },
  dome: {
    borderBottomWidth: 0,
    borderColor: theme.palette.surface,
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
    borderWidth: STROKE,
    height: 12,
    width: 16,
  },
  rim: {
    backgroundColor: theme.palette.surface,
    borderRadius: STROKE / 2,
    height: STROKE,
    width: 20,
  },
  clapper: {
    backgroundColor: theme.palette.surface,
    borderBottomLeftRadius: 3,
    borderBottomRightRadius: 3,
    height: 3,
    marginTop: 1,
    width: 6,
  },
  badge: {
    alignItems: 'center',
    backgroundColor: theme.fixedColors.countBadgeFill,
    borderColor: theme.palette.ink,
    borderRadius: BADGE_SIZE / 2,
    borderWidth: 2,
    height: BADGE_SIZE,
    justifyContent: 'center',
    minWidth: BADGE_SIZE,
    paddingHorizontal: 3,
    position: 'absolute',
    right: -4,
    top: -4,
  },
  badgeText: {
    color: theme.fixedColors.countBadgeText,
    fontFamily: theme.fonts.textBold,
    fontSize: theme.fontSizes.micro,
  },
});
