import type {
  Account,
  Delivered,
  InventoryItem,
  LastSeenPantry,
  OrderRecord,
  Session,
  UserProfile,
} from '../domain';

/** One report of the auth service; a new object for every report, even of the same user. */
export interface SessionReport {
  session: Session | null;
}

export interface SessionChainState {
  /** A new object for every report; null until the first (which a kept pantry stands in for). */
  sessionReport: SessionReport | null;
  /**
   * The reported user as last known: the report's own session, or the same user as a later
   * operation described them (named after the report, say). Never another user's.
   */
  session: Session | null;
  profile: Delivered<UserProfile>;
  /**
   * Bumped whenever the data subscriptions must start again; deliveries carry the epoch they were
   * subscribed under, so a late one from an older epoch is dropped.
   */
  dataEpoch: number;
  liveAccount: Delivered<Account>;
  liveInventory: Delivered<InventoryItem[]>;
  liveOrders: Delivered<OrderRecord[]>;
  /**
   * The session, profile and data are the device's last pantry, put up before the auth service
   * reported; its report of the same user keeps them until fresher deliveries replace them.
   */
  fromLastSeen: boolean;
  /**
   * The signed-in user's profile went while they were signed in: a manager removed them. Their
   * sign-in has no use left; it goes at the next report of the auth service.
   */
  accountRemoved: boolean;
}

export type SessionChainEvent =
  | { type: 'session-reported'; report: SessionReport }
  | { type: 'session-described'; session: Session }
  | { type: 'profile-delivered'; report: SessionReport; profile: UserProfile | null }
  | { type: 'account-delivered'; epoch: number; account: Account | null }
  | { type: 'inventory-delivered'; epoch: number; items: InventoryItem[] }
  | { type: 'orders-delivered'; epoch: number; orders: OrderRecord[] };

export function grantsAccess(profile: Delivered<UserProfile>): boolean {
  if (profile === undefined || profile === null) return false;
  return profile.role === 'admin' || profile.role === 'payroll' || profile.status === 'approved';
}

export function createSessionChainState(
  liveMode: boolean,
  lastSeen: LastSeenPantry | null = null,
): SessionChainState {
  if (liveMode && lastSeen !== null) {
    return {
      sessionReport: { session: lastSeen.session },
      session: lastSeen.session,
      profile: lastSeen.profile,
      dataEpoch: 0,
      liveAccount: lastSeen.account,
      liveInventory: lastSeen.inventory,
      liveOrders: lastSeen.orders,
      fromLastSeen: true,
      accountRemoved: false,
    };
  }
  return {
    sessionReport: null,
    session: null,
    profile: liveMode ? undefined : null,
    dataEpoch: 0,
    liveAccount: null,
    liveInventory: null,
    liveOrders: null,
    fromLastSeen: false,
    accountRemoved: false,
  };
}

function isProfile(profile: Delivered<UserProfile>): profile is UserProfile {
  return profile !== undefined && profile !== null;
}

/** Data subscriptions restart with a fresh epoch: awaited when access holds, none otherwise. */
function restartData(state: SessionChainState, hasAccess: boolean): SessionChainState {
  const data = hasAccess ? undefined : null;
  return {
    ...state,
    dataEpoch: state.dataEpoch + 1,
    liveAccount: data,
    liveInventory: data,
    liveOrders: data,
  };
}

/**
 * Each link of the chain drops what it held for the previous link in the same step, so the
 * screen never shows one user's profile or data next to another user's session.
 */
export function sessionChainReducer(
  state: SessionChainState,
  event: SessionChainEvent,
): SessionChainState {
  switch (event.type) {
    case 'session-reported': {
      // The user put up from the device, confirmed: what is shown stays, the links carry on.
      if (state.fromLastSeen && event.report.session?.uid === state.session?.uid) {
        return {
          ...state,
          sessionReport: event.report,
          session: event.report.session,
          fromLastSeen: false,
          accountRemoved: false,
        };
      }
      const profile = event.report.session === null ? null : undefined;
      return restartData(
        {
          ...state,
          sessionReport: event.report,
          session: event.report.session,
          profile,
          fromLastSeen: false,
          accountRemoved: false,
        },
        false,
      );
    }
    // The same user, better described: nothing restarts. Anyone else is no update at all.
    case 'session-described':
      if (state.session === null || state.session.uid !== event.session.uid) return state;
      return { ...state, session: event.session };
    case 'profile-delivered': {
      if (event.report !== state.sessionReport || event.report.session === null) return state;
      // A profile that was there and is not any more; a sign-up's, still to come, is no loss.
      const removed = state.accountRemoved || (event.profile === null && isProfile(state.profile));
      const next = { ...state, profile: event.profile, accountRemoved: removed };
      const hasAccess = grantsAccess(event.profile);
      return hasAccess === grantsAccess(state.profile) ? next : restartData(next, hasAccess);
    }
    case 'account-delivered':
      if (event.epoch !== state.dataEpoch) return state;
      return { ...state, liveAccount: event.account };
    case 'inventory-delivered':
      if (event.epoch !== state.dataEpoch) return state;
      return { ...state, liveInventory: event.items };
    case 'orders-delivered':
      if (event.epoch !== state.dataEpoch) return state;
      return { ...state, liveOrders: event.orders };
  }
}
