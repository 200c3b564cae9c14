export interface ButtonStates {
  hint?: string;
  disabled?: boolean;
  busy?: boolean;
  /** For a control that shows or hides a panel. */
  expanded?: boolean;
}

/**
 * What a button tells assistive technology (a null label: its texts name it, as they show), and whether it takes presses: the same `disabled`
 * drives both, so a control never reads as enabled while it ignores presses. The states go out
 * twice, as `accessibilityState` for the phones and as aria attributes for react-native-web,
 * which reads no `accessibilityState`.
 */
export function buttonAccessibility(
  label: string | null,
  { hint, disabled = false, busy = false, expanded }: ButtonStates = {},
) {
  return {
    accessibilityRole: 'button' as const,
    ...(label === null ? {} : { accessibilityLabel: label }),
    ...(hint === undefined ? {} : { accessibilityHint: hint }),
    accessibilityState: { disabled, busy, ...(expanded === undefined ? {} : { expanded }) },
    'aria-busy': busy,
    'aria-disabled': disabled,
    ...(expanded === undefined ? {} : { 'aria-expanded': expanded }),
    disabled,
  };
}
