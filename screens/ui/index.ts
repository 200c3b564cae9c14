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
