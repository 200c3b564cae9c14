import {
  Component,
  type ComponentType,
  createElement,
  lazy,
  type ReactNode,
  Suspense,
  useEffect,
  useState,
} from 'react';

import { NETWORK_WAIT_LIMIT_MS } from '../domain';

export interface OnDemandViewProps<Props> {
  props: Props;
  /** Shown while the code is on its way. */
  loading: ReactNode;
  /** Shown when the fetch fails, or has taken longer than any wait on the network may. */
  failed: ReactNode;
}

export interface OnDemandComponent<Props> {
  /** Fetches the code once; a failed fetch is forgotten, so the next call fetches again. */
  load(): Promise<void>;
  /**
   * The component, drawn once its code is here. Each mount is one attempt: a view mounted after
   * a failure fetches again.
   */
  View: ComponentType<OnDemandViewProps<Props>>;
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

  function View({ props, loading, failed }: OnDemandViewProps<Props>) {
    const [Shown] = useState(() => loaded ?? lazy(fetchOnce));
    return (
      <FailureBoundary failed={failed}>
        <Suspense fallback={<GiveUpAfterLimit failed={failed}>{loading}</GiveUpAfterLimit>}>
          {createElement(Shown, props)}
        </Suspense>
      </FailureBoundary>
    );
  }

  return {
    load: async () => {
      await fetchOnce();
    },
    View,
  };
}

/** A fetch that hangs (a weak signal) is given up like any other wait on the network. */
function GiveUpAfterLimit({ failed, children }: { failed: ReactNode; children: ReactNode }) {
  const [gaveUp, setGaveUp] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setGaveUp(true), NETWORK_WAIT_LIMIT_MS);
    return () => clearTimeout(timer);
  }, []);
  return gaveUp ? failed : children;
}

interface FailureBoundaryProps {
  failed: ReactNode;
  children: ReactNode;
}

/** Code that cannot be fetched (offline, a new release) shows `failed` in its place. */
class FailureBoundary extends Component<FailureBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override render() {
    return this.state.failed ? this.props.failed : this.props.children;
  }
}
