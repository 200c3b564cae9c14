import { StyleSheet } from 'react-native';

import { theme } from '../theme';

/** The dimmed backdrop of the sheets and dialogs, and the cards they draw on it. */
export const sheetStyles = StyleSheet.create({
  backdrop: {
    backgroundColor: theme.fixedColors.sheetBackdrop,
    flex: 1,
  },
  // A dialog: a card in the middle of the dimmed backdrop.
  dialogBackdrop: {
    alignItems: 'center',
    justifyContent: 'center',
    padding: theme.spacing.x5l,
  },
  dialogCard: {
    backgroundColor: theme.palette.surface,
    borderColor: theme.palette.border,
    borderRadius: theme.radii.sheet,
    borderWidth: 1,
    maxWidth: 360,
    padding: theme.spacing.x5l,
    width: '100%',
  },
  // A sheet that rises from the bottom edge over the dimmed backdrop.
  bottomSheetBackdrop: {
    justifyContent: 'flex-end',
  },
  bottomSheet: {
    // Over a wide screen the sheet keeps to the dashboard's column.
    alignSelf: 'center',
    maxWidth: theme.dashboardMaxWidth,
    width: '100%',
    backgroundColor: theme.palette.surface,
    borderColor: theme.palette.border,
    borderTopLeftRadius: theme.radii.sheet,
    borderTopRightRadius: theme.radii.sheet,
    borderWidth: 1,
    gap: theme.spacing.xxl,
    paddingHorizontal: theme.spacing.x4l,
    paddingTop: theme.spacing.x4l,
  },
});
