/*
 * Holds the wording and the field order of the auth forms in two tables keyed by AuthMode, so a
 * mode added to that union does not compile until both tables have a row for it. modeCopy gives a
 * form its texts and, through footerTarget, the mode its footer leads to. nextField reads
 * fieldOrder to tell which field follows the current one, or that there is none left.
 */
import type { ReturnKeyTypeOptions } from 'react-native';

import type { AuthMode } from '../../domain';

/** The words of one of the sign-in screen's forms. */
export interface ModeCopy {
  eyebrow: string;
  /**
   * Null where the form has no heading; sign-in leaves copy null as well.
   */
  title: string | null;
  copy: string | null;
  emailLabel: string;
  /**
   * Null where the form has no password field, as in forgot-password.
   */
  passwordPlaceholder: string | null;
  primaryLabel: string;
  /** What the keyboard's return key says in the form's last field, which submits the form. */
  submitKey: ReturnKeyTypeOptions;
  footerLabel: string;
  footerTarget: AuthMode;
}

export const modeCopy: Record<AuthMode, ModeCopy> = {
  'sign-in': {
    eyebrow: 'Welcome back',
    title: null,
    copy: null,
    emailLabel: 'Email',
    passwordPlaceholder: 'Enter password',
    primaryLabel: 'Sign in',
    submitKey: 'go',
    footerLabel: 'Need an account? Create one',
    footerTarget: 'create-account',
  },
  'create-account': {
    eyebrow: 'New account',
    title: 'Create your account',
    copy: 'Use your work email and a strong password to get started.',
    emailLabel: 'Work email',
    passwordPlaceholder: 'Choose a strong password',
    primaryLabel: 'Create account',
    submitKey: 'done',
    footerLabel: 'Already have an account? Sign in',
    footerTarget: 'sign-in',
  },
  'forgot-password': {
    eyebrow: 'Password recovery',
    title: 'Reset your password',
    copy: 'Enter your email and we will send you a reset link.',
    emailLabel: 'Email',
    passwordPlaceholder: null,
    primaryLabel: 'Send reset link',
    submitKey: 'send',
    footerLabel: 'Back to sign in',
    footerTarget: 'sign-in',
  },
};

export type AuthField = 'email' | 'displayName' | 'department' | 'password' | 'confirmPassword';

/** Each form's fields in the order the return key walks them; the last one submits. */
export const fieldOrder: Record<AuthMode, readonly AuthField[]> = {
  'sign-in': ['email', 'password'],
  'create-account': ['email', 'displayName', 'department', 'password', 'confirmPassword'],
  'forgot-password': ['email'],
};

/**
 * Undefined after the last field, which tells the caller to submit: in sign-in, 'password' is at
 * index 1 and order[2] does not exist. The field must belong to the mode, because indexOf gives -1
 * for a foreign one and the lookup then lands on the first field.
 */
export function nextField(mode: AuthMode, field: AuthField): AuthField | undefined {
  const order = fieldOrder[mode];
  return order[order.indexOf(field) + 1];
}
