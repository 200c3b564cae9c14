/*
 * Follows pending orders, users and accounts through three backend subscriptions and derives from
 * them what the console draws: a sorted queue, balances by user id and a name lookup. Each list
 * arrives on its own, so one may be filled while another is still null or empty.
 */
import { useEffect, useMemo, useState } from 'react';

import {
  type FirebaseClientConfig,
  subscribeToAccounts,
  subscribeToAllUsers,
  subscribeToPendingOrders,
} from '../backend';
import { type Account, type OrderRecord, sortQueueOldestFirst, type UserProfile } from '../domain';

export interface ConsoleData {
  /** Oldest first; null until delivered. */
  queue: OrderRecord[] | null;
  profiles: UserProfile[] | null;
  balances: ReadonlyMap<string, number>;
  getMemberName(userId: string): string;
}

/** The console's live lists, followed while it is mounted (that is, while it is open). */
export function useConsoleData(config: FirebaseClientConfig): ConsoleData {
  const [pending, setPending] = useState<OrderRecord[] | null>(null);
  const [profiles, setProfiles] = useState<UserProfile[] | null>(null);
  const [accounts, setAccounts] = useState<Account[]>([]);

  useEffect(() => {
    const stops = [
      subscribeToPendingOrders(config, setPending),
      subscribeToAllUsers(config, setProfiles),
      subscribeToAccounts(config, setAccounts),
    ];
    // Runs on unmount and before a changed `config` subscribes again, so no old listener keeps
    // writing into this state.
    return () => stops.forEach((stop) => stop());
  }, [config]);

  const queue = useMemo(() => (pending === null ? null : sortQueueOldestFirst(pending)), [pending]);
  // Empty until accounts arrive, so a missing entry means an unknown balance, not zero.
  const balances = useMemo(
    () => new Map(accounts.map((account) => [account.userId, account.currentBalanceCents])),
    [accounts],
  );
  const names = useMemo(
    () => new Map((profiles ?? []).map((profile) => [profile.uid, memberName(profile)])),
    [profiles],
  );
  return {
    queue,
    profiles,
    balances,
    getMemberName: (userId) => names.get(userId) ?? 'a former member',
  };
}

export function memberName(profile: UserProfile): string {
  // `||` rather than `??`, so a name of only spaces, trimmed to an empty text, falls through to
  // the email.
  return profile.displayName.trim() || profile.email || 'this member';
}
