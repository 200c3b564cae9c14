// The store's own view of the server, as the app reads it to say it is offline: the real
// Firestore client against the emulator, its network turned off and on by hand. The client is
// sensitive to its network being toggled while a target is changing, so each toggle waits for
// the listener's news first.
import { disableNetwork, enableNetwork } from 'firebase/firestore';

import { getFirebaseClientServices } from '../getFirebaseClientServices';
import { reportServerCallOutcome } from '../serverCallOutcomes';
import {
  type BackendReachabilityReport,
  subscribeToBackendReachability,
} from '../subscribeToBackendReachability';
import {
  describeWithEmulators,
  OPEN_RULES,
  recordDeliveries,
  setUpEmulatorProject,
  sleep,
  uniqueSuffix,
} from './emulatorTestKit';

describeWithEmulators('backend reachability', ['firestore'], () => {
  const { config } = setUpEmulatorProject('reach', OPEN_RULES);

  it('says nothing of a start that only the cache has answered', async () => {
    // A client that has not reached the server yet, as after a reload on a dead network.
    const { db } = getFirebaseClientServices(config);
    await disableNetwork(db);
    const reports = recordDeliveries<BackendReachabilityReport>();
    const stop = subscribeToBackendReachability(config, `u-${uniqueSuffix()}`, reports.callback);
    await sleep(500);
    expect(reports.values).toEqual([]);

    // The network back, the server's answer is news.
    await enableNetwork(db);
    await reports.waitFor((news) => news === 'answered', 'the server answering');
    stop();
  });

  it('says when the store loses the server and when it has it again', async () => {
    const { db } = getFirebaseClientServices(config);
    const reports = recordDeliveries<BackendReachabilityReport>();
    const stop = subscribeToBackendReachability(config, `u-${uniqueSuffix()}`, reports.callback);
    await reports.waitFor((news) => news === 'answered', 'the server answering');
    await disableNetwork(db);
    await reports.waitFor((news) => news === 'unreachable', 'the store serving its cache');
    await enableNetwork(db);
    await reports.waitFor((news) => news === 'answered', 'the server answering again');
    stop();
  });

  it("passes the calls' news on while subscribed, and nothing once stopped", () => {
    const reports = recordDeliveries<BackendReachabilityReport>();
    const stop = subscribeToBackendReachability(config, `u-${uniqueSuffix()}`, reports.callback);
    // The store's own answer comes later, from the network; these come at once.
    reportServerCallOutcome('unreachable');
    reportServerCallOutcome('answered');
    stop();
    reportServerCallOutcome('unreachable');
    expect(reports.values).toEqual(['unreachable', 'answered']);
  });
});
