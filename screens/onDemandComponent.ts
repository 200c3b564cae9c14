import { type ComponentType, lazy } from 'react';

export interface OnDemandComponent<Props> {
  /** Fetches the code once; a failed fetch is forgotten, so the next call fetches again. */
  load(): Promise<void>;
  /**
   * The component for one attempt at showing it: the fetched one once it is here, else one that
   * suspends until the fetch ends (and throws, for an error boundary, when it fails).
   */
  forAttempt(): ComponentType<Props>;
}

/**
 * A component whose code stays out of the start-up bundle and is fetched the first time it is
 * wanted (`fetchComponent` wraps the dynamic import, which the bundler splits off).
 */
export function onDemandComponent<Props extends object>(
  fetchComponent: () => Promise<ComponentType<Props>>,
): OnDemandComponent<Props> {
  let loaded: ComponentType<Props> | null = null;
  let request: Promise<{ default: ComponentType<Props> }> | null = null;
  const fetchOnce = () => {
    request ??= fetchComponent().then(
      (component) => {
        loaded = component;
        return { default: component };
      },
      (error: unknown) => {
        request = null;
        throw error;
      },
    );
    return request;
  };
  return {
    load: async () => {
      await fetchOnce();
    },
    forAttempt: () => loaded ?? lazy(fetchOnce),
  };
}
