import { doc, onSnapshot } from 'firebase/firestore';

import type { FirebaseClientConfig } from './FirebaseClientConfig';
import { getFirebaseClientServices } from './getFirebaseClientServices';
import { followServerCallOutcomes } from './serverCallOutcomes';
import type { UnsubscribeFn } from './UnsubscribeFn';

export type BackendReachabilityReport = 'answered' | 'unreachable';

/**
 * Reports what is known of the backend's reach while the user is signed in: `answered` at each
 * answer of the server (the store confirming the user's profile, a call's reply or refusal) and
 * `unreachable` when the store falls back to its cache after the server had answered, or a call
 * fails for the network. Silence means nothing is known yet: the store may still be starting,
 * and a new subscription is the way to ask it again.
 */
export function subscribeToBackendReachability(
  config: FirebaseClientConfig,
  userId: string,
  report: (news: BackendReachabilityReport) => void,
): UnsubscribeFn {
  const { db } = getFirebaseClientServices(config);
  let open = true;
  const deliver = (news: BackendReachabilityReport) => {
    if (open) report(news);
  };
  let serverAnswered = false;
  // The user's own profile is readable by them and already followed, so this costs nothing more.
  const stopListening = onSnapshot(
    doc(db, 'users', userId),
    { includeMetadataChanges: true },
    (snapshot) => {
      if (!snapshot.metadata.fromCache) {
        serverAnswered = true;
        deliver('answered');
      } else if (serverAnswered) {
        // The store lost the server it had and serves what it keeps.
        serverAnswered = false;
        deliver('unreachable');
      }
      // A first delivery from the cache says nothing: the server may answer any moment.
    },
    // Only the server refuses a listener (the rules): an answer too.
    () => deliver('answered'),
  );
  const stopFollowingCalls = followServerCallOutcomes(deliver);
  return () => {
    open = false;
    stopFollowingCalls();
    stopListening();
  };
}
