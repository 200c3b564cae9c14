// Every server call's news of the network, for whoever follows the backend's reachability: an
// answer of the server (a reply or a refusal), or a failure before any answer.

export type ServerCallOutcome = 'answered' | 'unreachable';

const listeners = new Set<(outcome: ServerCallOutcome) => void>();

export function reportServerCallOutcome(outcome: ServerCallOutcome): void {
  for (const listener of [...listeners]) listener(outcome);
}

export function followServerCallOutcomes(
  listener: (outcome: ServerCallOutcome) => void,
): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
