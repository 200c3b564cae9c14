// The manager's side of the pantry as commands, each done through the client's own backend
// operations and the same server functions as the app (so they run for real against the
// emulators), signed in as an admin beforehand.
import { sendWithOneRetry } from '../app/sendWithOneRetry';
import {
  callApproveUserAccess,
  callCancelOrder,
  callFulfillOrder,
  callSaveInventoryItem,
  callSuspendUserAccess,
  callTopUpBalance,
  type FirebaseClientConfig,
  subscribeToAllUsers,
  subscribeToInventoryItems,
  subscribeToPendingOrders,
  type UnsubscribeFn,
} from '../backend';
import { makeRequestId } from '../device/makeRequestId';
import {
  formatCurrencyForDisplay,
  type InventoryItem,
  isReplyLost,
  isRequestId,
  type OrderRecord,
  parseRandAmount,
  type UserProfile,
} from '../domain';
import { REPORT_USAGE, runReportCommand } from './adminReports';

/** A mistake in the command line itself: the caller shows the usage with it. */
export class AdminUsageError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AdminUsageError';
  }
}

// The Firestore emulator can corrupt a Listen stream when one target is removed and the next
// added at nearly the same moment (firebase-tools issue 8654); commands read one after another,
// so each read leaves it a moment after stopping.
const PAUSE_AFTER_STOP_MS = 200;

// A first delivery can come from the client's local cache, before the server's answer.
const LOOKUP_WAIT_MS = 3000;

/**
 * The first thing `pick` takes from a subscription's deliveries, after which the subscription is
 * stopped; undefined when nothing was picked within `waitMs` (no limit when it is null).
 */
function pickFromDeliveries<T, R>(
  subscribe: (callback: (value: T) => void) => UnsubscribeFn,
  pick: (value: T) => R | undefined,
  waitMs: number | null,
): Promise<R | undefined> {
  return new Promise((resolve) => {
    let stop: UnsubscribeFn | undefined;
    let settled = false;
    let picked: R | undefined;
    const finish = () => {
      if (timer !== undefined) clearTimeout(timer);
      stop?.();
      setTimeout(() => resolve(picked), PAUSE_AFTER_STOP_MS);
    };
    const timer =
      waitMs === null
        ? undefined
        : setTimeout(() => {
            settled = true;
            finish();
          }, waitMs);
    stop = subscribe((value) => {
      if (settled) return;
      picked = pick(value);
      if (picked === undefined) return;
      settled = true;
      if (stop) finish();
    });
    // A delivery may have come before subscribe() returned its stop function.
    if (settled) finish();
  });
}

// A command answers once, from what the server holds: a cached list, handed over while the
// connection restarts, could print "No pending orders." while there are some.
const SERVER_ANSWERS = { confirmedByServer: true } as const;

/** The first delivery of a subscription, whatever it holds. */
async function firstDelivery<T>(
  subscribe: (callback: (value: T) => void) => UnsubscribeFn,
): Promise<T> {
  const first = await pickFromDeliveries(subscribe, (value) => ({ value }), null);
  // Without a time limit the promise only settles on a delivery.
  return (first as { value: T }).value;
}

/** The first match that `find` picks out of the deliveries within a few seconds. */
function findInDeliveries<T, R>(
  subscribe: (callback: (value: T) => void) => UnsubscribeFn,
  find: (value: T) => R | undefined,
): Promise<R | undefined> {
  return pickFromDeliveries(subscribe, find, LOOKUP_WAIT_MS);
}

async function findUserByEmail(config: FirebaseClientConfig, email: string): Promise<UserProfile> {
  const wanted = email.trim().toLowerCase();
  const user = await findInDeliveries(
    (callback: (users: UserProfile[]) => void) =>
      subscribeToAllUsers(config, callback, SERVER_ANSWERS),
    (users) => users.find((profile) => profile.email.trim().toLowerCase() === wanted),
  );
  if (!user) throw new Error(`No user with the e-mail address ${wanted}.`);
  return user;
}

function describeOrder(order: OrderRecord, emails: ReadonlyMap<string, string>): string {
  const when = `${order.createdAtIso.slice(0, 16).replace('T', ' ')} UTC`;
  const lines = order.items.map((line) => `${line.quantity}× ${line.name}`).join(', ');
  const who = emails.get(order.userId) ?? order.userId;
  return `${order.id}  ${when}  ${who}  ${lines}  ${formatCurrencyForDisplay(order.totalPriceCents)}`;
}

/** Takes `--NAME VALUE` out of a verb's arguments: the value, or null when it is not given. */
function takeOption(
  args: readonly string[],
  name: string,
): { value: string | null; rest: string[] } {
  const at = args.indexOf(name);
  if (at === -1) return { value: null, rest: [...args] };
  const value = args[at + 1];
  if (value === undefined || value.startsWith('--')) {
    throw new AdminUsageError(`${name} needs a value.`);
  }
  return { value, rest: [...args.slice(0, at), ...args.slice(at + 2)] };
}

function requireArguments(args: readonly string[], count: number, verb: string): void {
  if (args.length !== count) {
    throw new AdminUsageError(`"${verb}" takes ${count} argument${count === 1 ? '' : 's'}.`);
  }
}

/** The ledger's reason for a top-up made here; the same in every run, so a resend matches. */
export const ADMIN_TOP_UP_REASON = 'Top-up from the admin command line';

/**
 * What a top-up whose replies were both lost says: it may have gone through, and the same
 * request sent again (as the same manager, within the day the server keeps it) cannot add it
 * twice.
 */
export function topUpNotConfirmed(requestId: string): string {
  return (
    'We could not reach Ambrel to confirm the top-up. Run the same command again, as the same ' +
    `manager, with --request-id ${requestId}: it will not be added twice.`
  );
}

/** What one verb of `npm run admin` does, signed in as a manager. */
export interface AdminVerb {
  /** Its line of the usage text. */
  usage: string;
  run(
    config: FirebaseClientConfig,
    args: readonly string[],
    print: (line: string) => void,
    verb: string,
  ): Promise<void>;
}

async function changeAccess(
  config: FirebaseClientConfig,
  args: readonly string[],
  print: (line: string) => void,
  verb: string,
): Promise<void> {
  requireArguments(args, 1, verb);
  const user = await findUserByEmail(config, args[0] ?? '');
  const call = verb === 'approve' ? callApproveUserAccess : callSuspendUserAccess;
  await call(config, { userId: user.uid });
  print(`${verb === 'approve' ? 'Approved' : 'Suspended'} ${user.email} (${user.displayName}).`);
}

/** The verbs, in the order of the usage text; a new verb is one more entry. */
export const ADMIN_VERBS: Record<string, AdminVerb> = {
  approve: {
    usage: '  approve EMAIL            let a pending staff member into the pantry',
    run: changeAccess,
  },
  suspend: { usage: '  suspend EMAIL            shut a user out of the pantry', run: changeAccess },
  topup: {
    usage:
      '  topup EMAIL RAND         credit a balance, e.g. topup staff@pantry.test 150,00\n' +
      '                           (--request-id ID sends an unconfirmed top-up again)',
    async run(config, args, print, verb) {
      const option = takeOption(args, '--request-id');
      requireArguments(option.rest, 2, verb);
      const [email = '', amountText = ''] = option.rest;
      const amountCents = parseRandAmount(amountText);
      if (amountCents === null) {
        throw new AdminUsageError(
          `"${amountText}" is no amount in rand above 0, e.g. 150 or 150,00.`,
        );
      }
      if (option.value !== null && !isRequestId(option.value)) {
        throw new AdminUsageError(
          `"${option.value}" is no request id: 16 to 128 letters, digits, "_" or "-".`,
        );
      }
      // As the console does: the same id asked again, here and in a later run, credits once.
      const requestId = option.value ?? makeRequestId();
      const user = await findUserByEmail(config, email);
      const request = { userId: user.uid, amountCents, reason: ADMIN_TOP_UP_REASON, requestId };
      let reply;
      try {
        reply = await sendWithOneRetry((timeoutMs) =>
          callTopUpBalance(config, request, { timeoutMs }),
        );
      } catch (error) {
        if (!isReplyLost(error)) throw error;
        throw new Error(topUpNotConfirmed(requestId));
      }
      const balance = reply.currentBalanceCents;
      print(
        `Topped up ${user.email} with ${formatCurrencyForDisplay(amountCents)}` +
          (balance === undefined
            ? '.'
            : `; the balance is now ${formatCurrencyForDisplay(balance)}.`),
      );
    },
  },
  fulfil: {
    usage: '  fulfil ORDER_ID|--all    hand over one pending order, or all of them',
    async run(config, args, print, verb) {
      requireArguments(args, 1, verb);
      const target = args[0] ?? '';
      const orderIds =
        target === '--all'
          ? (
              await firstDelivery<OrderRecord[]>((callback) =>
                subscribeToPendingOrders(config, callback, SERVER_ANSWERS),
              )
            ).map((order) => order.id)
          : [target];
      for (const orderId of orderIds) {
        await callFulfillOrder(config, orderId);
        print(`Fulfilled order ${orderId}.`);
      }
      if (orderIds.length === 0) print('No pending orders.');
    },
  },
  cancel: {
    usage: '  cancel ORDER_ID          cancel a pending order and refund it to its balance',
    async run(config, args, print, verb) {
      requireArguments(args, 1, verb);
      const orderId = args[0] ?? '';
      const reply = await callCancelOrder(config, orderId);
      const refunded = reply.refundedCents;
      print(
        `Cancelled order ${orderId}` +
          (refunded === undefined ? '.' : `; ${formatCurrencyForDisplay(refunded)} went back.`),
      );
    },
  },
  stock: {
    usage: '  stock ITEM_ID QUANTITY   set the stock on hand of an item',
    async run(config, args, print, verb) {
      requireArguments(args, 2, verb);
      const [itemId = '', quantityText = ''] = args;
      if (!/^\d+$/.test(quantityText)) {
        throw new AdminUsageError(`"${quantityText}" is no whole number of units of 0 or more.`);
      }
      const item = await findInDeliveries(
        (callback: (items: InventoryItem[]) => void) =>
          subscribeToInventoryItems(config, callback, { ...SERVER_ANSWERS, includeInactive: true }),
        (items) => items.find((candidate) => candidate.id === itemId),
      );
      if (!item) throw new Error(`No stock item with the id "${itemId}".`);
      const quantity = Number(quantityText);
      // The stock room's own save: the item as it is now, with the count on hand set to N.
      await callSaveInventoryItem(config, {
        id: item.id,
        name: item.name,
        category: item.category,
        costCents: item.costCents,
        priceCents: item.priceCents,
        quantity,
        isActive: item.isActive,
        imageUrl: item.imageUrl,
        sku: item.sku,
        barcode: item.barcode,
      });
      print(`Stock of ${item.name} set to ${quantity} (was ${item.quantity}).`);
    },
  },
  orders: {
    usage: '  orders                   list the pending orders',
    async run(config, args, print, verb) {
      requireArguments(args, 0, verb);
      const [orders, users] = await Promise.all([
        firstDelivery<OrderRecord[]>((callback) =>
          subscribeToPendingOrders(config, callback, SERVER_ANSWERS),
        ),
        firstDelivery<UserProfile[]>((callback) =>
          subscribeToAllUsers(config, callback, SERVER_ANSWERS),
        ),
      ]);
      const emails = new Map(users.map((user) => [user.uid, user.email]));
      if (orders.length === 0) print('No pending orders.');
      for (const order of orders) print(describeOrder(order, emails));
    },
  },
  report: {
    usage: REPORT_USAGE,
    run: (config, args, print) =>
      runReportCommand(config, args, print, (message) => new AdminUsageError(message)),
  },
};

export const ADMIN_USAGE = [
  'Usage: npm run admin -- VERB ...',
  ...Object.values(ADMIN_VERBS).map((entry) => entry.usage),
].join('\n');

/** Runs one admin command; `print` receives each line of its report. */
export async function runAdminCommand(
  config: FirebaseClientConfig,
  argv: readonly string[],
  print: (line: string) => void,
): Promise<void> {
  const [verb = '', ...args] = argv;
  const entry = Object.hasOwn(ADMIN_VERBS, verb) ? ADMIN_VERBS[verb] : undefined;
  if (!entry) {
    throw new AdminUsageError(verb === '' ? 'No command given.' : `Unknown command "${verb}".`);
  }
  await entry.run(config, args, print, verb);
}
