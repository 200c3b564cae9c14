import { compareLocaleText } from './catalog';
import { readOrderTime } from './orderTime';
import type { UserProfile } from './records';
import { splitWords } from './whitespace';

export interface MemberSections {
  /** Staff waiting for approval, the newest sign-up first. */
  waiting: UserProfile[];
  /** Everyone else, by name. */
  members: UserProfile[];
}

function matchesSearch(profile: UserProfile, words: readonly string[]): boolean {
  const haystack = [profile.displayName, profile.email, profile.department ?? '']
    .join('\n')
    .toLocaleLowerCase();
  return words.every((word) => haystack.includes(word));
}

/**
 * The members list as the console shows it. Every word of the search must appear in the name,
 * e-mail or department, in any case. A pending manager is a manager, not a sign-up to approve.
 */
export function getMemberSections(
  profiles: readonly UserProfile[],
  searchText: string,
): MemberSections {
  const words = splitWords(searchText.toLocaleLowerCase());
  const found = profiles.filter((profile) => matchesSearch(profile, words));
  const isWaiting = (profile: UserProfile) =>
    profile.role === 'staff' && profile.status === 'pending';
  const waiting = found
    .filter(isWaiting)
    .map((profile, index) => ({ profile, index, time: readOrderTime(profile.createdAtIso) }))
    .sort((a, b) => (b.time ?? -Infinity) - (a.time ?? -Infinity) || a.index - b.index)
    .map(({ profile }) => profile);
  const members = found
    .filter((profile) => !isWaiting(profile))
    .sort((a, b) => compareLocaleText(a.displayName, b.displayName));
  return { waiting, members };
}
