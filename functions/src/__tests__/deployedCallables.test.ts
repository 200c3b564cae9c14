import { CALLABLE_NAMES, FUNCTIONS_REGION } from '../../../contract/callables';
import * as deployed from '../index';

/** What firebase-tools reads of an export to deploy it. */
interface Endpoint {
  callableTrigger?: object;
  region?: string[];
}

/** The exports that firebase-tools deploys as callables, with their endpoints, by name. */
const callables = Object.entries(deployed)
  .map(
    ([name, value]) => [name, (value as unknown as { __endpoint?: Endpoint }).__endpoint] as const,
  )
  .filter(([, endpoint]) => endpoint?.callableTrigger !== undefined)
  .sort(([a], [b]) => a.localeCompare(b));

describe('the deployed callables', () => {
  it('are exactly the ones the contract names, so the app calls nothing that is not there', () => {
    expect(callables.map(([name]) => name)).toEqual([...CALLABLE_NAMES].sort());
  });

  it('are all served from the one region the app calls', () => {
    const regions = new Set(callables.map(([, endpoint]) => endpoint?.region?.join()));
    expect([...regions]).toEqual([FUNCTIONS_REGION]);
  });
});
