import { useCallback, useEffect, useState } from 'react';

import { type FirebaseClientConfig, submitSnackRequest } from '../backend';
import {
  type Account,
  demoAccount,
  demoInventory,
  demoOrders,
  getDisplayName,
  getManagerPowers,
  type InventoryItem,
  markCallFailure,
  NETWORK_WAIT_LIMIT_MS,
  type OrderRecord,
  type Session,
  type SnackRequest,
  withTimeLimit,
} from '../domain';
import { AuthScreen } from '../screens/auth/AuthScreen';
import { PantryDashboard } from '../screens/dashboard/PantryDashboard';
import { chooseScreen } from './chooseScreen';
import { AccessNoticeScreen, AccountCheckGate, StockSyncGate } from './GateScreens';
import { loadManagerConsole, ManagerConsoleLoader } from './ManagerConsoleLoader';
import { REMEMBERS_SIGN_IN } from './remembersSignIn';
import {
  getIntroLoaderText,
  InitialisingSplash,
  IntroSplash,
  WelcomeSplash,
} from './SplashScreens';
import { useAccountActions } from './useAccountActions';
import { useBasket } from './useBasket';
import { useCancellableOrders } from './useCancellableOrders';
import { useConsoleOpening } from './useConsoleOpening';
import { useDeviceOnline } from './useDeviceOnline';
import { useDevicePush } from './useDevicePush';
import { useGiveUp } from './useGiveUp';
import { readLastSeenPantry, useLastSeenPantry } from './useLastSeenPantry';
import { useNotices } from './useNotices';
import { useOrderCancelling } from './useOrderCancelling';
import { usePendingOrderCount } from './usePendingOrderCount';
import { useReadyToCollectNotice } from './useReadyToCollectNotice';
import { useSessionChain } from './useSessionChain';
import { useSignInForm } from './useSignInForm';
import { useSignOutWhenRemoved } from './useSignOutWhenRemoved';
import { useStartupPhases } from './useStartupPhases';
import { useStoredBasket } from './useStoredBasket';
import { forgetStoredTopUps } from './useTopUpAttempts';
import { useUserNotices } from './useUserNotices';
import { useWhenUserLeaves } from './useWhenUserLeaves';

// Stand-ins while live data are none or not yet delivered. Module constants keep their identity,
// so the basket is pruned once when the live list gives way to one, not on every render.
const NO_ITEMS: readonly InventoryItem[] = [];
const NO_ORDERS: readonly OrderRecord[] = [];
const NOT_SENT = 'We could not send your suggestion. Check your connection and try again.';
const unreachable = (error: Error) =>
  markCallFailure(error, { replyLost: false, unreachable: true });
/** The demo's basket is kept on the device under this owner. */
const DEMO_BASKET_OWNER = 'demo';

/**
 * A user with access whose account record is missing (or whose listener failed) has no money
 * on file: the balance reads zero rather than borrowing the demo account's.
 */
function emptyAccountFor(session: Session): Account {
  return {
    userId: session.uid,
    currentBalanceCents: 0,
    lastUpdatedIso: '1970-01-01T00:00:00.000Z',
    version: 0,
  };
}

export interface AppContentProps {
  /** Fixed for the life of the process: false runs the app on its built-in demo data. */
  liveMode: boolean;
  config: FirebaseClientConfig;
}

/** The root controller: owns all app-wide state and shows the one screen that fits it. */
export function AppContent({ liveMode, config }: AppContentProps) {
  const notices = useNotices();
  const keepLastSeen = liveMode && REMEMBERS_SIGN_IN;
  const [lastSeen] = useState(() => (keepLastSeen ? readLastSeenPantry() : null));
  const chain = useSessionChain(liveMode, config, lastSeen);
  useLastSeenPantry(chain, keepLastSeen);
  const startup = useStartupPhases(chain);
  const { session } = chain;
  // The console closes with the manager, so its kept top-up is forgotten here.
  useWhenUserLeaves(session?.uid ?? null, forgetStoredTopUps);

  const inventoryItems = liveMode ? (chain.liveInventory ?? NO_ITEMS) : demoInventory;
  const orders = liveMode ? (chain.liveOrders ?? NO_ORDERS) : demoOrders;
  const basket = useBasket({ liveMode, config, session, inventoryItems, orders, notices });
  useStoredBasket({
    ownerId: liveMode ? (session?.uid ?? null) : DEMO_BASKET_OWNER,
    stockReady: !liveMode || Array.isArray(chain.liveInventory),
    cartQuantities: basket.cartQuantities,
    unconfirmedOrder: basket.unconfirmedOrder,
    restoreBasket: basket.restoreBasket,
  });
  const form = useSignInForm({ config, notices, adoptCreatedSession: chain.describeSession });
  const { emptyBasket } = basket;
  const { clearForm } = form;
  const forgetSignedOutUser = useCallback(() => {
    emptyBasket();
    clearForm();
  }, [emptyBasket, clearForm]);
  const devicePush = useDevicePush({
    liveMode,
    config,
    uid: session?.uid ?? null,
    accessWithdrawn: chain.profile !== undefined && !chain.hasAccess,
  });
  const actions = useAccountActions({
    config,
    session,
    notices,
    forgetSignedOutUser,
    beforeSignOut: devicePush.release,
  });
  const noticeInbox = useUserNotices({
    liveMode,
    config,
    uid: session?.uid ?? null,
    hasAccess: chain.hasAccess,
  });
  useSignOutWhenRemoved({
    accountRemoved: liveMode && chain.accountRemoved,
    config,
    notices,
    forgetSignedOutUser,
  });
  const cancelling = useOrderCancelling({ liveMode, config, session, notices });

  const online = useDeviceOnline({ liveMode, config, userId: session?.uid ?? null });
  // Orders fulfilled while the app was closed are no news: the first list the store delivers,
  // not the one kept on the device, sets the baseline.
  useReadyToCollectNotice(
    liveMode && chain.liveOrders !== lastSeen?.orders ? chain.liveOrders : null,
    session?.uid ?? null,
    notices.showStatus,
  );

  const cancellable = useCancellableOrders(orders, liveMode ? (session?.uid ?? null) : null);

  // Offline the store would keep the suggestion and send it whenever the network comes back;
  // nothing is queued, and nothing waits longer than the network limit. Either way it failed for
  // the network, and says so as a call that cannot reach Ambrel does.
  const handleSubmitSnackRequest = useCallback(
    (request: SnackRequest) =>
      online
        ? withTimeLimit(submitSnackRequest(config, request), NETWORK_WAIT_LIMIT_MS, NOT_SENT).catch(
            (error: unknown) =>
              Promise.reject(
                error instanceof Error && error.message === NOT_SENT ? unreachable(error) : error,
              ),
          )
        : Promise.reject(unreachable(new Error(NOT_SENT))),
    [config, online],
  );

  const powers = getManagerPowers(chain.profile, { isDemo: !liveMode });
  const consoleOpening = useConsoleOpening({
    sessionUid: session?.uid ?? null,
    canOpenConsole: liveMode && powers.canOpenConsole,
    hasProfile: chain.profile !== undefined && chain.profile !== null,
    notices,
  });
  // Fetched while a manager looks at the dashboard, so the first opening need not wait for it.
  const mayOpenConsole = liveMode && powers.canOpenConsole;
  useEffect(() => {
    if (mayOpenConsole) loadManagerConsole().catch(() => undefined);
  }, [mayOpenConsole]);
  // The console shows the orders themselves; the badge on the way in counts them meanwhile.
  const pendingOrderCount = usePendingOrderCount(mayOpenConsole && !consoleOpening.isOpen, config);

  const screen = chooseScreen({
    fontsLoaded: startup.fontsLoaded,
    showIntroSplash: startup.showIntroSplash,
    showWelcomeSplash: startup.showWelcomeSplash,
    liveMode,
    hasSession: session !== null,
    accountRemoved: chain.accountRemoved,
    profile: chain.profile,
    hasAccess: chain.hasAccess,
    syncingLiveData: chain.syncingLiveData,
  });

  // The intro waits for the user's profile and data, then the gates do: one wait, whichever
  // screen shows it, and it gives up on the gate that names what is missing.
  const introWaitsOnNetwork =
    screen === 'intro-splash' && (chain.checkingAccount || chain.syncingLiveData);
  const networkWait = useGiveUp(
    introWaitsOnNetwork || screen === 'account-check-gate' || screen === 'stock-sync-gate',
  );
  const gateProps = {
    gaveUp: networkWait.gaveUp,
    onRetry: networkWait.retry,
    onSignOut: actions.handleSignOut,
  };
  if (introWaitsOnNetwork && networkWait.gaveUp) {
    return chain.checkingAccount ? (
      <AccountCheckGate {...gateProps} />
    ) : (
      <StockSyncGate {...gateProps} />
    );
  }

  const { pulseAnim } = startup;
  switch (screen) {
    case 'initialising-splash':
      return <InitialisingSplash pulseAnim={pulseAnim} />;
    case 'intro-splash':
      return <IntroSplash pulseAnim={pulseAnim} loaderText={getIntroLoaderText(chain)} />;
    case 'welcome-splash':
      return <WelcomeSplash pulseAnim={pulseAnim} name={getDisplayName(session)} />;
    case 'sign-in':
      return (
        <AuthScreen
          authMode={form.authMode}
          authSubmitting={form.submitting}
          email={form.email}
          password={form.password}
          confirmPassword={form.confirmPassword}
          displayName={form.displayName}
          department={form.department}
          statusMessage={notices.statusMessage}
          error={notices.error}
          onEmailChange={form.setEmail}
          onPasswordChange={form.setPassword}
          onConfirmPasswordChange={form.setConfirmPassword}
          onDisplayNameChange={form.setDisplayName}
          onDepartmentChange={form.setDepartment}
          onAuthModeChange={form.handleAuthModeChange}
          onPrimaryAction={form.handlePrimaryAction}
        />
      );
    case 'account-check-gate':
      return <AccountCheckGate {...gateProps} />;
    case 'stock-sync-gate':
      return <StockSyncGate {...gateProps} />;
    case 'access-notice':
      // The choice already knows a profile is held; the check only narrows its type.
      if (chain.profile === undefined || chain.profile === null) {
        return <AccountCheckGate {...gateProps} />;
      }
      return (
        <AccessNoticeScreen
          profile={chain.profile}
          statusMessage={notices.statusMessage}
          error={notices.error}
          accountActionSubmitting={actions.accountActionSubmitting}
          onResetPassword={actions.handleProfilePasswordReset}
          onSignOut={actions.handleSignOut}
        />
      );
    case 'demo-dashboard':
    case 'live-dashboard': {
      const live = screen === 'live-dashboard' && session !== null;
      // A manager suspended while the console is open is back on the dashboard at once.
      if (live && consoleOpening.isOpen) {
        return (
          <ManagerConsoleLoader
            config={config}
            session={session}
            powers={powers}
            offline={!online}
            onClose={consoleOpening.close}
          />
        );
      }
      const account = live ? (chain.liveAccount ?? emptyAccountFor(session)) : demoAccount;
      return (
        <PantryDashboard
          mode={live ? 'live' : 'demo'}
          session={live ? session : null}
          account={account}
          inventoryItems={inventoryItems}
          orders={orders}
          cartLines={basket.cartLines}
          basketQuantities={basket.basketQuantities}
          favoriteItems={basket.favoriteItems}
          checkoutSubmitting={basket.checkoutSubmitting}
          checkoutUnconfirmed={basket.checkoutUnconfirmed}
          orderConfirmation={basket.orderConfirmation}
          onAddItem={basket.handleAddItem}
          onDecreaseItem={basket.handleDecreaseItem}
          onCheckout={basket.handleCheckout}
          onDismissOrderConfirmation={basket.handleDismissOrderConfirmation}
          accountActionSubmitting={actions.accountActionSubmitting}
          onSendPasswordReset={actions.handleProfilePasswordReset}
          onSignOut={actions.handleSignOut}
          cancellableOrderIds={cancellable.ids}
          cancellingOrderId={cancelling.cancellingOrderId}
          onCancelOrder={cancelling.handleCancelOrder}
          onOrderAgain={basket.handleOrderAgain}
          onSubmitSnackRequest={live ? handleSubmitSnackRequest : undefined}
          onOpenConsole={live && powers.canOpenConsole ? consoleOpening.open : undefined}
          focusConsoleOpener={consoleOpening.returnFocusToOpener}
          pendingOrderCount={live ? pendingOrderCount : undefined}
          noticeInbox={live ? noticeInbox : undefined}
          devicePush={live ? devicePush.control : undefined}
          error={notices.error}
          statusMessage={notices.statusMessage}
          pulseAnim={pulseAnim}
          offline={live && !online}
        />
      );
    }
  }
}
