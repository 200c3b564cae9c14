import type { Session } from './records';
import { trimWhitespace } from './whitespace';

const FALLBACK_DISPLAY_NAME = 'Account';

/**
 * How the app addresses the signed-in user: the session's display name, else the local part
 * of its e-mail address (the whole address when it has no "@"), else "Account".
 */
export function getDisplayName(session: Session | null | undefined): string {
  const displayName = trimWhitespace(session?.displayName ?? '');
  if (displayName.length > 0) return displayName;
  const email = session?.email ?? '';
  const at = email.indexOf('@');
  const localPart = trimWhitespace(at === -1 ? email : email.slice(0, at));
  return localPart.length > 0 ? localPart : FALLBACK_DISPLAY_NAME;
}
