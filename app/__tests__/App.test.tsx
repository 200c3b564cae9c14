/*
 * Checks what App does while its module loads: holding the native splash and choosing between live
 * and demo mode. Both happen once per load, so each case sets the environment and the splash mock
 * first and then loads a fresh copy of App. App is called as a plain function and its element
 * inspected, without rendering; this works because App itself uses no hooks.
 */
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { AppContentProps } from '../AppContent';
import { clientConfigVariables } from './support/fixtures';

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(),
  hideAsync: jest.fn(() => Promise.resolve()),
}));
// The real check, wrapped so that its calls can be counted. It is taken from its own file, which
// keeps the rest of the backend out of the test.
jest.mock('../../backend', () => ({
  isFirebaseClientEnvReady: jest.fn(
    jest.requireActual('../../backend/isFirebaseClientEnvReady').isFirebaseClientEnvReady,
  ),
}));
jest.mock('../AppContent', () => ({ AppContent: () => null }));
jest.mock('../AppUpdateOverlay', () => ({ AppUpdateOverlay: () => null }));

const saved = { ...process.env };

interface LoadedApp {
  /**
   * Children are an array because App passes two; a single child would arrive as a bare element,
   * without find.
   */
  App: () => ReactElement<{ children: ReactElement[] }>;
  preventAutoHideAsync: jest.Mock;
  isFirebaseClientEnvReady: jest.Mock;
}

/** Loads App afresh, as a process start would, with these build settings. */
function loadApp(
  settings: Record<string, string>,
  preventAutoHide: () => Promise<boolean> = () => Promise.resolve(true),
): LoadedApp {
  // Cleared first, so that a value from the shell or an earlier case cannot complete a
  // configuration meant to be partial.
  for (const name of Object.keys(clientConfigVariables)) delete process.env[name];
  Object.assign(process.env, settings);
  let loaded: LoadedApp | undefined;
  jest.isolateModules(() => {
    const splash = jest.requireMock<{ preventAutoHideAsync: jest.Mock }>('expo-splash-screen');
    // Has to come before App is required, since App calls the mock as it loads.
    splash.preventAutoHideAsync.mockImplementation(preventAutoHide);
    const backend = jest.requireMock<{ isFirebaseClientEnvReady: jest.Mock }>('../../backend');
    // A fresh load per case is the point: the module reads its settings once, when it loads.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { App } = require('../App') as Pick<LoadedApp, 'App'>;
    loaded = {
      App,
      preventAutoHideAsync: splash.preventAutoHideAsync,
      isFirebaseClientEnvReady: backend.isFirebaseClientEnvReady,
    };
  });
  // The callback runs before isolateModules returns, so this mainly narrows the type.
  if (loaded === undefined) throw new Error('App did not load.');
  return loaded;
}

afterEach(() => {
  // A fresh copy, because loadApp deletes from and writes to process.env and would otherwise
  // change the saved values.
  process.env = { ...saved };
});

/** The props App hands to AppContent, among the provider's children. */
function contentProps(app: ReturnType<LoadedApp['App']>): AppContentProps {
  // Loaded in isolation, App holds its own copy of the mock: the props tell the child apart.
  const content = app.props.children.find(
    (child) => typeof child.props === 'object' && child.props !== null && 'liveMode' in child.props,
  );
  if (content === undefined) throw new Error('App renders no AppContent.');
  return content.props as AppContentProps;
}

describe('App', () => {
  it('holds the native splash at load and loads even when the platform refuses', async () => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      const rejecting = loadApp({}, () => Promise.reject(new Error('no native splash')));
      expect(rejecting.preventAutoHideAsync).toHaveBeenCalledTimes(1);
      // A refusal can also be thrown at once, which the promise's catch would miss; App's try
      // block covers it.
      expect(() =>
        loadApp({}, () => {
          throw new Error('no native module');
        }),
      ).not.toThrow();
      // Node reports an unhandled rejection only after pending promise callbacks have run. Without
      // this wait the next check would pass too early to prove anything.
      await new Promise((resolve) => setImmediate(resolve));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });

  it.each([
    ['a complete configuration runs live', clientConfigVariables, true],
    [
      'a missing value runs the demo',
      { ...clientConfigVariables, EXPO_PUBLIC_FIREBASE_APP_ID: '' },
      false,
    ],
  ])('%s, decided once at load', (_name, settings, liveMode) => {
    const { App, isFirebaseClientEnvReady } = loadApp(settings);
    const first = App();
    const second = App();
    // Still one call after App has run twice: the decision belongs to the load, not to a render.
    expect(isFirebaseClientEnvReady).toHaveBeenCalledTimes(1);
    expect(first.type).toBe(SafeAreaProvider);
    const content = contentProps(first);
    expect(content.liveMode).toBe(liveMode);
    expect(content.config.apiKey).toBe('key');
    expect(contentProps(second)).toEqual(content);
  });
});
