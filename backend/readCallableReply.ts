import type { CallableName, CallableReply } from '../contract/callables';
import { ACCESS_STATUSES, USER_ROLES } from '../contract/roles';

/**
 * A server function's reply as the app reads it: each field the contract names, where the reply
 * holds a value of its kind. A server of another version may leave a field out or send another
 * kind, so every field may be missing and callers say what stands in for it.
 */
export type ServerReply<Name extends CallableName> = Partial<CallableReply<Name>>;

type FieldKind<T> = [T] extends [boolean]
  ? 'boolean'
  : [T] extends [number]
    ? 'number'
    : [T] extends [string]
      ? string extends T
        ? 'string'
        : readonly T[]
      : never;

/** How to read each field of a reply; a field added to a reply in the contract must be named. */
type ReplyFields<Reply> = { readonly [Field in keyof Reply]-?: FieldKind<Reply[Field]> };

const STOCK_MOVEMENT_REPLY = {
  itemId: 'string',
  movementId: 'string',
  quantity: 'number',
  writtenOffQuantity: 'number',
  writtenOffCostCents: 'number',
} as const;

const REPLY_FIELDS: { readonly [Name in CallableName]: ReplyFields<CallableReply<Name>> } = {
  approveUserAccess: { userId: 'string', status: ACCESS_STATUSES },
  cancelOrder: {
    orderId: 'string',
    status: ['cancelled'],
    refundedCents: 'number',
    currentBalanceCents: 'number',
  },
  createOrder: { orderId: 'string', totalPriceCents: 'number' },
  createPaystackTopUpSession: {},
  createStaffUser: { userId: 'string', email: 'string', status: ['approved'] },
  deleteCategory: { categoryId: 'string', status: ['deleted'] },
  deleteUserAccess: { userId: 'string', status: ['deleted'] },
  fulfillOrder: { orderId: 'string', status: ['fulfilled'] },
  provisionSelfServiceAccount: { userId: 'string', role: USER_ROLES, status: ACCESS_STATUSES },
  renameCategory: { categoryId: 'string', name: 'string', itemsMoved: 'number' },
  restockInventoryItem: STOCK_MOVEMENT_REPLY,
  saveInventoryItem: {
    id: 'string',
    status: ['saved'],
    writtenOffCostCentsAdded: 'number',
    writtenOffQuantityAdded: 'number',
  },
  saveInventoryItemPhoto: { itemId: 'string', status: ['saved'] },
  suspendUserAccess: { userId: 'string', status: ACCESS_STATUSES },
  topUpBalance: { userId: 'string', currentBalanceCents: 'number', transactionId: 'string' },
  writeOffInventoryItem: STOCK_MOVEMENT_REPLY,
};

function fits(value: unknown, kind: 'boolean' | 'number' | 'string' | readonly string[]): boolean {
  if (kind === 'number') return typeof value === 'number' && Number.isFinite(value);
  if (kind === 'boolean' || kind === 'string') return typeof value === kind;
  return typeof value === 'string' && kind.includes(value);
}

/** The fields of `data` that the reply of `name` holds, each of the kind the contract gives it. */
export function readCallableReply<Name extends CallableName>(
  name: Name,
  data: unknown,
): ServerReply<Name> {
  const reply: Record<string, unknown> = {};
  if (typeof data === 'object' && data !== null && !Array.isArray(data)) {
    const fields: Readonly<Record<string, 'boolean' | 'number' | 'string' | readonly string[]>> =
      REPLY_FIELDS[name];
    for (const [field, kind] of Object.entries(fields)) {
      const value: unknown = (data as Record<string, unknown>)[field];
      if (Object.hasOwn(data, field) && fits(value, kind)) reply[field] = value;
    }
  }
  // Each field kept is of the kind its reply type names.
  return reply as ServerReply<Name>;
}
