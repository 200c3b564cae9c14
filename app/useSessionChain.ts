import { useCallback, useEffect, useReducer } from 'react';

import {
  type FirebaseClientConfig,
  subscribeToAuthSession,
  subscribeToInventoryItems,
  subscribeToUserAccount,
  subscribeToUserOrders,
  subscribeToUserProfile,
} from '../backend';
import type { LastSeenPantry, Session } from '../domain';
import {
  createSessionChainState,
  grantsAccess,
  sessionChainReducer,
  type SessionChainState,
} from './sessionChainState';

/** The chain's state as its readers see it (the epoch stays inside), with what follows from it. */
export interface SessionChain extends Omit<SessionChainState, 'dataEpoch'> {
  /** Live mode and the auth service has not reported yet. */
  checkingSession: boolean;
  /** Takes a fuller description of the signed-in user, such as the name set after sign-up. */
  describeSession(session: Session): void;
  hasAccess: boolean;
  checkingAccount: boolean;
  syncingLiveData: boolean;
}

/**
 * Follows the auth session, then that user's profile, then (with access) the account, stock and
 * orders. Each link restarts when the one before it changes; in demo mode nothing is subscribed.
 * Given the device's last pantry, it starts from that user and data at once, subscribing for
 * them while the auth service has yet to report.
 */
export function useSessionChain(
  liveMode: boolean,
  config: FirebaseClientConfig,
  lastSeen: LastSeenPantry | null = null,
): SessionChain {
  const [state, dispatch] = useReducer(sessionChainReducer, undefined, () =>
    createSessionChainState(liveMode, lastSeen),
  );
  const { sessionReport, session, dataEpoch } = state;
  const hasAccess = grantsAccess(state.profile);
  const userId = session?.uid ?? null;

  useEffect(() => {
    if (!liveMode) return undefined;
    return subscribeToAuthSession(config, (reported) =>
      dispatch({ type: 'session-reported', report: { session: reported } }),
    );
  }, [liveMode, config]);

  // Keyed on the report itself: a new report of the same user subscribes afresh.
  useEffect(() => {
    if (!liveMode || sessionReport === null || sessionReport.session === null) return undefined;
    const report = sessionReport;
    return subscribeToUserProfile(config, sessionReport.session.uid, (profile) =>
      dispatch({ type: 'profile-delivered', report, profile }),
    );
  }, [liveMode, config, sessionReport]);

  useEffect(() => {
    if (!liveMode || userId === null || !hasAccess) return undefined;
    const epoch = dataEpoch;
    const stopAccount = subscribeToUserAccount(config, userId, (account) =>
      dispatch({ type: 'account-delivered', epoch, account }),
    );
    const stopInventory = subscribeToInventoryItems(config, (items) =>
      dispatch({ type: 'inventory-delivered', epoch, items }),
    );
    const stopOrders = subscribeToUserOrders(config, userId, (orders) =>
      dispatch({ type: 'orders-delivered', epoch, orders }),
    );
    return () => {
      stopAccount();
      stopInventory();
      stopOrders();
    };
  }, [liveMode, config, userId, hasAccess, dataEpoch]);

  const describeSession = useCallback(
    (described: Session) => dispatch({ type: 'session-described', session: described }),
    [],
  );

  const checkingSession = liveMode && sessionReport === null;
  const checkingAccount =
    liveMode && session !== null && state.profile === undefined && !state.accountRemoved;
  const syncingLiveData =
    liveMode &&
    session !== null &&
    hasAccess &&
    (state.liveAccount === undefined ||
      state.liveInventory === undefined ||
      state.liveOrders === undefined);

  return {
    checkingSession,
    sessionReport,
    session,
    describeSession,
    profile: state.profile,
    hasAccess,
    liveAccount: state.liveAccount,
    liveInventory: state.liveInventory,
    liveOrders: state.liveOrders,
    checkingAccount,
    syncingLiveData,
    fromLastSeen: state.fromLastSeen,
    accountRemoved: state.accountRemoved,
  };
}
