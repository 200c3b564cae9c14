export interface PasswordRule {
  label: string;
  isMet(password: string): boolean;
}

// Only ASCII letters and digits count; the length is in UTF-16 code units.
export const passwordRules: readonly PasswordRule[] = Object.freeze([
  { label: '10+ characters', isMet: (password: string) => password.length >= 10 },
  { label: 'Uppercase letter', isMet: (password: string) => /[A-Z]/.test(password) },
  { label: 'Lowercase letter', isMet: (password: string) => /[a-z]/.test(password) },
  { label: 'Number', isMet: (password: string) => /[0-9]/.test(password) },
]);

export function isPasswordSecure(password: string): boolean {
  return passwordRules.every((rule) => rule.isMet(password));
}
