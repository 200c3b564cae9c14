import { StyleSheet } from 'react-native';

import { theme } from '../theme';

/** The white, outlined card a row of content sits in: a notice, a switch, the update prompt. */
export const cardStyles = StyleSheet.create({
  row: {
    alignItems: 'center',
    backgroundColor: theme.palette.surface,
    borderColor: theme.palette.border,
    borderRadius: theme.radii.xl,
    borderWidth: 1,
    flexDirection: 'row',
    gap: theme.spacing.lg,
  },
});
