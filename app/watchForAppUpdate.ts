/**
 * Registers the web build's service worker and reports when a newer build has installed and
 * waits. Production web builds only: the dev server has no worker, and native apps none at all.
 * `onReady` gets the function that hands control to the waiting build and reloads the page; it
 * is never called by itself, so the page reloads only on the user's word.
 */
export function watchForAppUpdate(onReady: (applyUpdate: () => void) => void): () => void {
  if (
    process.env.NODE_ENV !== 'production' ||
    typeof window === 'undefined' ||
    typeof navigator === 'undefined' ||
    !('serviceWorker' in navigator)
  ) {
    return () => undefined;
  }
  const container = navigator.serviceWorker;
  let stopped = false;
  let reloadRequested = false;
  let registration: ServiceWorkerRegistration | null = null;

  const announce = (worker: ServiceWorker) => {
    if (stopped) return;
    onReady(() => {
      reloadRequested = true;
      worker.postMessage({ type: 'skip-waiting' });
    });
  };
  // Another tab's "Reload" hands this page a new worker too; only a page that asked reloads.
  const onControllerChange = () => {
    if (reloadRequested) window.location.reload();
  };
  // A phone keeps a tab for days: look for a new build whenever the app comes back to the front.
  const onVisible = () => {
    if (document.visibilityState === 'visible') registration?.update().catch(() => undefined);
  };
  // Without a controller an installed worker is the first install, not an update.
  const follow = (installing: ServiceWorker | null) => {
    installing?.addEventListener('statechange', () => {
      if (installing.state === 'installed' && container.controller) announce(installing);
    });
  };
  const watch = (found: ServiceWorkerRegistration) => {
    registration = found;
    // The browser looks for a new worker at every navigation, so one may be on its way already.
    if (found.waiting && container.controller) announce(found.waiting);
    else follow(found.installing);
    found.addEventListener('updatefound', () => follow(found.installing));
  };
  const register = () => {
    container.register('/sw.js').then(watch, (error: unknown) => {
      console.warn('[App] The offline copy of the app could not be set up:', error);
    });
  };

  container.addEventListener('controllerchange', onControllerChange);
  document.addEventListener('visibilitychange', onVisible);
  // After the page's own load, so the precache does not compete with the start-up.
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });

  return () => {
    stopped = true;
    container.removeEventListener('controllerchange', onControllerChange);
    document.removeEventListener('visibilitychange', onVisible);
    window.removeEventListener('load', register);
  };
}
