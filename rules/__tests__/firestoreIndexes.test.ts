// firestore.indexes.json against the queries the backend client really builds: each subscription
// runs with the store's query builders recorded and no listener started, and every filtered and
// ordered query must find its composite index in the file (the emulator never asks for one, the
// hosted store refuses the query without it).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { deleteApp, getApps } from 'firebase/app';

import * as backend from '../../backend';
import { REQUEST_OUTCOME_EXPIRY_FIELD } from '../../functions/src/requestOutcome';
import { COLLECTION_NAMES } from '../../functions/src/store';

interface RecordedConstraint {
  kind: 'where' | 'orderBy' | 'limit';
  field: string;
  /** The operator of a filter, or the direction of an ordering. */
  how: string;
}

const mockQueries: { collection: string; constraints: RecordedConstraint[] }[] = [];

jest.mock('firebase/firestore', () => {
  const actual = jest.requireActual('firebase/firestore');
  const recorded = new WeakMap<object, RecordedConstraint>();
  return {
    ...actual,
    where: (field: string, how: string, value: unknown) => {
      const constraint = actual.where(field, how, value);
      recorded.set(constraint, { kind: 'where', field, how });
      return constraint;
    },
    orderBy: (field: string, how = 'asc') => {
      const constraint = actual.orderBy(field, how);
      recorded.set(constraint, { kind: 'orderBy', field, how });
      return constraint;
    },
    // A limit needs no index of its own.
    limit: (count: number) => {
      const constraint = actual.limit(count);
      recorded.set(constraint, { kind: 'limit', field: '', how: String(count) });
      return constraint;
    },
    query: (source: { path: string }, ...constraints: object[]) => {
      mockQueries.push({
        collection: source.path,
        constraints: constraints.map((constraint) => {
          const known = recorded.get(constraint);
          if (!known) throw new Error('A query constraint that this test does not record.');
          return known;
        }),
      });
      return actual.query(source, ...constraints);
    },
    // Nothing is listened to or read: only the shape of each query matters here.
    onSnapshot: () => () => undefined,
    getAggregateFromServer: () => Promise.resolve({ data: () => ({ total: 0 }) }),
  };
});

const config = {
  apiKey: 'demo-key',
  authDomain: 'demo-indexes.firebaseapp.com',
  projectId: 'demo-indexes',
  storageBucket: 'demo-indexes.appspot.com',
  messagingSenderId: '1',
  appId: '1:1:web:indexes',
};
const ignore = () => undefined;
const month = { startMs: Date.UTC(2026, 10, 30, 22), endMs: Date.UTC(2026, 11, 31, 22) };

// How each subscription is started; a new one must be added here before the test passes.
const subscriptions: Record<string, () => () => void> = {
  subscribeToAuthSession: () => backend.subscribeToAuthSession(config, ignore),
  subscribeToUserProfile: () => backend.subscribeToUserProfile(config, 'u1', ignore),
  subscribeToUserAccount: () => backend.subscribeToUserAccount(config, 'u1', ignore),
  subscribeToBackendReachability: () =>
    backend.subscribeToBackendReachability(config, 'u1', ignore),
  subscribeToInventoryItems: () => {
    const stopActive = backend.subscribeToInventoryItems(config, ignore);
    const stopAll = backend.subscribeToInventoryItems(config, ignore, { includeInactive: true });
    return () => {
      stopActive();
      stopAll();
    };
  },
  subscribeToPendingOrders: () => backend.subscribeToPendingOrders(config, ignore),
  subscribeToPendingOrderCount: () => backend.subscribeToPendingOrderCount(config, ignore),
  subscribeToUserOrders: () => backend.subscribeToUserOrders(config, 'u1', ignore),
  subscribeToAccounts: () => backend.subscribeToAccounts(config, ignore),
  subscribeToUserTransactions: () => backend.subscribeToUserTransactions(config, 'u1', ignore),
  subscribeToStaffUsers: () => backend.subscribeToStaffUsers(config, ignore),
  subscribeToAllUsers: () => backend.subscribeToAllUsers(config, ignore),
  subscribeToCategories: () => backend.subscribeToCategories(config, ignore),
  subscribeToLedgerSince: () => backend.subscribeToLedgerSince(config, month.startMs, ignore),
  subscribeToOrdersPlacedBetween: () =>
    backend.subscribeToOrdersPlacedBetween(config, month, ignore),
  subscribeToStockMovementsBetween: () =>
    backend.subscribeToStockMovementsBetween(config, month, ignore),
  subscribeToSnackSuggestions: () => backend.subscribeToSnackSuggestions(config, ignore),
  subscribeToUserNotices: () => backend.subscribeToUserNotices(config, 'u1', ignore),
};

interface IndexField {
  fieldPath: string;
  order: 'ASCENDING' | 'DESCENDING';
}
interface CompositeIndex {
  collectionGroup: string;
  queryScope: string;
  fields: IndexField[];
}

const indexFile = JSON.parse(
  readFileSync(join(__dirname, '..', '..', 'firestore.indexes.json'), 'utf8'),
) as { indexes: CompositeIndex[]; fieldOverrides?: unknown[] };

/**
 * The composite index a query needs, or null when the store's single-field indexes serve it:
 * equality filters alone, or one ordering with no filter on another field (a range filter on
 * the ordered field included).
 */
function neededIndex(query: (typeof mockQueries)[number]): CompositeIndex | null {
  const filters = query.constraints.filter((c) => c.kind === 'where');
  const orderings = query.constraints.filter((c) => c.kind === 'orderBy');
  const equalities = filters.filter((c) => c.how === '==');
  // A range filter is served by the index of the ordering on the same field, which the store
  // requires to come first.
  const ranges = filters.filter((c) => c.how !== '==');
  const other = ranges.find(
    (c) => !['<', '<=', '>', '>='].includes(c.how) || c.field !== orderings[0]?.field,
  );
  if (other) throw new Error(`Extend this test for the filter "${other.how}" on ${other.field}.`);
  const ordered = new Set(orderings.map((c) => c.field));
  if (orderings.length === 0) return null;
  if (orderings.length === 1 && equalities.every((c) => ordered.has(c.field))) return null;
  return {
    collectionGroup: query.collection,
    queryScope: 'COLLECTION',
    fields: [
      ...equalities
        .filter((c) => !ordered.has(c.field))
        .map((c) => ({ fieldPath: c.field, order: 'ASCENDING' as const }))
        .sort((a, b) => a.fieldPath.localeCompare(b.fieldPath)),
      ...orderings.map((c) => ({
        fieldPath: c.field,
        order: c.how === 'desc' ? ('DESCENDING' as const) : ('ASCENDING' as const),
      })),
    ],
  };
}

// The equality fields of a needed index come in alphabetical order, as the file must list them.
function key(index: CompositeIndex): string {
  const { collectionGroup, queryScope, fields } = index;
  return JSON.stringify({ collectionGroup, queryScope, fields });
}

let needed: CompositeIndex[] = [];

// The one-off reads that run queries.
const reads: Record<string, () => Promise<unknown>> = {
  readLedgerSumsBefore: () => backend.readLedgerSumsBefore(config, ['u1'], month.startMs),
};

beforeAll(async () => {
  for (const start of Object.values(subscriptions)) start()();
  for (const read of Object.values(reads)) await read();
  needed = mockQueries.map(neededIndex).filter((index): index is CompositeIndex => index !== null);
});

afterAll(async () => {
  await Promise.all(getApps().map((app) => deleteApp(app)));
});

describe('firestore.indexes.json', () => {
  it('knows how to start every subscription and query read of the backend client', () => {
    const exported = Object.keys(backend).filter((name) => name.startsWith('subscribeTo'));
    expect(exported.sort()).toEqual(Object.keys(subscriptions).sort());
    const readers = Object.keys(backend).filter((name) => name.startsWith('read'));
    expect(readers.sort()).toEqual(Object.keys(reads).sort());
  });

  it('holds the composite index of every filtered and ordered query', () => {
    const listed = new Set(indexFile.indexes.map(key));
    expect(needed.filter((index) => !listed.has(key(index)))).toEqual([]);
  });

  it('holds no index that no query needs', () => {
    const wanted = new Set(needed.map(key));
    expect(indexFile.indexes.filter((index) => !wanted.has(key(index)))).toEqual([]);
  });
});

describe('the field overrides of firestore.indexes.json', () => {
  // What `firebase deploy` checks before it sends the file; the emulator never reads it.
  // firebase-tools ships no types, so the two methods used are declared here.
  const { FirestoreApi } = jest.requireActual<{
    FirestoreApi: new () => {
      upgradeOldSpec: (spec: unknown) => unknown;
      validateSpec: (spec: unknown) => void;
    };
  }>('firebase-tools/lib/firestore/api');
  const validate = (spec: unknown) => {
    const api = new FirestoreApi();
    api.validateSpec(api.upgradeOldSpec(spec));
  };

  it('pass the checks of firebase-tools, which refuse a malformed override', () => {
    expect(() => validate(indexFile)).not.toThrow();
    const ttlAsText = { collectionGroup: 'x', fieldPath: 'y', ttl: 'yes', indexes: [] };
    expect(() => validate({ indexes: [], fieldOverrides: [ttlAsText] })).toThrow(/ttl/);
  });

  it('sweep the request outcomes by the expiry the server functions write, unindexed', () => {
    expect(indexFile.fieldOverrides).toContainEqual({
      collectionGroup: COLLECTION_NAMES.requestOutcomes,
      fieldPath: REQUEST_OUTCOME_EXPIRY_FIELD,
      ttl: true,
      indexes: [],
    });
  });
});
