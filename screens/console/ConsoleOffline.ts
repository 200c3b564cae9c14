import { createContext, useContext } from 'react';

/**
 * The console is out of reach of its backend: every button that would call it is disabled, so
 * nothing is tried that cannot be sent. Provided by the console, read by its panels.
 */
export const ConsoleOfflineContext = createContext(false);

export function useConsoleOffline(): boolean {
  return useContext(ConsoleOfflineContext);
}
