// The app's controls: screens are built from these rather than from bare pressables and inputs.
export { Button, type ButtonProps, type ButtonVariant } from './Button';
export {
  Chip,
  SegmentedControl,
  type ChipProps,
  type SegmentOption,
  type SegmentedControlProps,
} from './Chip';
export { Notice, noticeStyles, type NoticeProps } from './Notice';
export { PasswordField, type PasswordFieldProps } from './PasswordField';
export { RoundIconButton, type RoundIconButtonProps } from './RoundIconButton';
export { SheetHeader, type SheetHeaderProps } from './SheetHeader';
export { Spinner, type SpinnerProps } from './Spinner';
export { Tappable, type TappableProps } from './Tappable';
export {
  FieldError,
  TextField,
  textLimitLengths,
  type FieldSize,
  type TextFieldProps,
  type TextLimit,
} from './TextField';
export {
  fadeWhenPressed,
  fadeWhenPressedOnDark,
  noFocusRing,
  ringWhenFocused,
  useFieldFocusRing,
  type FocusSurface,
} from './pressableLook';
export { cardStyles } from './cardStyles';
export { sheetStyles } from './sheetStyles';
export { textStyles } from './textStyles';
export { buttonBoxStyles, buttonLabelStyles } from './Button';
export { BottomSheet, type BottomSheetProps } from './BottomSheet';
export { ConfirmDialog, type ConfirmDialogProps } from './ConfirmDialog';
export { Dialog, type DialogProps } from './Dialog';
export { FullScreenSheet, type FullScreenSheetProps } from './FullScreenSheet';
export { focusControl } from './focusControl';
export { useFocusOnChange } from './useFocusOnChange';
export { buttonAccessibility } from './buttonAccessibility';
export { badgeStyles } from './badgeStyles';
export { hiddenFromScreenReaders } from './hiddenFromScreenReaders';
export { SwitchRow, type SwitchRowProps } from './SwitchRow';
