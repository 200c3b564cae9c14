import {
  type DocumentData,
  type DocumentReference,
  onSnapshot,
  type Query,
} from 'firebase/firestore';

import type { UnsubscribeFn } from './UnsubscribeFn';

/**
 * Wraps a callback so nothing reaches it once the subscription is stopped, whatever the
 * listener still has in flight.
 */
function gate<T>(callback: (value: T) => void): { deliver: (value: T) => void; close: () => void } {
  let open = true;
  return {
    deliver: (value) => {
      if (open) callback(value);
    },
    close: () => {
      open = false;
    },
  };
}

/**
 * Follows one document: its decoded record, or null when it does not exist or the listener fails.
 * "Not in the cache" is no answer: offline, or before the server replies, a missing document may
 * well exist, so nothing is delivered until the server says it does not.
 */
export function listenToDocument<T>(
  ref: DocumentReference<DocumentData>,
  decode: (id: string, fields: DocumentData) => T,
  callback: (record: T | null) => void,
): UnsubscribeFn {
  const delivery = gate(callback);
  const stop = onSnapshot(
    ref,
    // The server's word that a document the cache lacks is missing changes only the metadata.
    { includeMetadataChanges: true },
    (snapshot) => {
      const fields = snapshot.data();
      if (fields === undefined && snapshot.metadata.fromCache) return;
      delivery.deliver(fields === undefined ? null : decode(snapshot.id, fields));
    },
    () => delivery.deliver(null),
  );
  return () => {
    delivery.close();
    stop();
  };
}

export interface QueryListening<T> {
  decode: (id: string, fields: DocumentData) => T;
  /** Filtering and sorting done on the device, after decoding, on the whole list. */
  arrange?: (records: T[]) => T[];
  /** On a listener failure: hand over the empty list, or deliver nothing and keep the last list. */
  onFailure: 'deliver-empty' | 'deliver-nothing';
  /**
   * Deliver only lists the server has confirmed. Offline, or while the connection restarts, the
   * store hands over what its cache holds, which may be nothing at all: right for a screen that
   * shows what it has, wrong for a one-off answer such as a command-line listing.
   */
  confirmedByServer?: boolean;
  /** Told when the listener fails (refused by the rules, say), after `onFailure` is applied. */
  onListenerFailure?: () => void;
}

export interface SubscriptionOptions {
  /** See `QueryListening.confirmedByServer`; false when absent. */
  confirmedByServer?: boolean;
  /** See `QueryListening.onListenerFailure`. */
  onListenerFailure?: () => void;
}

/** Follows a query: every delivery hands over the whole decoded list. */
export function listenToQuery<T>(
  query: Query<DocumentData>,
  listening: QueryListening<T>,
  callback: (records: T[]) => void,
): UnsubscribeFn {
  const delivery = gate(callback);
  const failure = gate<undefined>(() => listening.onListenerFailure?.());
  const { decode, arrange, onFailure, confirmedByServer = false } = listening;
  const stop = onSnapshot(
    query,
    // The server's confirmation of a list the cache already gave changes only the metadata,
    // which the store reports only when asked to.
    { includeMetadataChanges: confirmedByServer },
    (snapshot) => {
      if (confirmedByServer && snapshot.metadata.fromCache) return;
      const records = snapshot.docs.map((document) => decode(document.id, document.data()));
      delivery.deliver(arrange ? arrange(records) : records);
    },
    // Always given, even when nothing is delivered: the store would log a failure that has no
    // handler, and the client logs nothing of its own.
    () => {
      if (onFailure === 'deliver-empty') delivery.deliver([]);
      failure.deliver(undefined);
    },
  );
  return () => {
    delivery.close();
    failure.close();
    stop();
  };
}
