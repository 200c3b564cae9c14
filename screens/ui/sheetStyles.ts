import { StyleSheet } from 'react-native';

import { DASHBOARD_MAX_WIDTH, fixedColors, radii, spacing, themePalette } from '../theme';

/** The dimmed backdrop of the sheets and dialogs, and the cards they draw on it. */
export const sheetStyles = StyleSheet.create({
  backdrop: {
    backgroundColor: fixedColors.sheetBackdrop,
    flex: 1,
  },
  // A dialog: a card in the middle of the dimmed backdrop.
  dialogBackdrop: {
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.x5l,
  },
  dialogCard: {
    backgroundColor: themePalette.surface,
    borderColor: themePalette.border,
    borderRadius: radii.sheet,
    borderWidth: 1,
    maxWidth: 360,
    padding: spacing.x5l,
    width: '100%',
  },
  // A sheet that rises from the bottom edge over the dimmed backdrop.
  bottomSheetBackdrop: {
    justifyContent: 'flex-end',
  },
  bottomSheet: {
    // Over a wide screen the sheet keeps to the dashboard's column.
    alignSelf: 'center',
    maxWidth: DASHBOARD_MAX_WIDTH,
    width: '100%',
    backgroundColor: themePalette.surface,
    borderColor: themePalette.border,
    borderTopLeftRadius: radii.sheet,
    borderTopRightRadius: radii.sheet,
    borderWidth: 1,
    gap: spacing.xxl,
    paddingHorizontal: spacing.x4l,
    paddingTop: spacing.x4l,
  },
});
