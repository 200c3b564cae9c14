/*
 * Checks what a manager sees while the console's code is being fetched: a loading screen, a
 * failure text with a retry, then the console itself. The mocked route module throws on its first
 * two loads and delivers a stub afterwards. The tests share that count, so their order matters:
 * the second one relies on the first having used up a failure.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { getManagerPowers, NETWORK_WAIT_LIMIT_MS } from '../../domain';
import { CONSOLE_LOAD_FAILED_TEXT } from '../../screens/console/ConsoleLoadingScreen';
import { ManagerConsoleLoader } from '../ManagerConsoleLoader';
import { testConfig } from './support/fixtures';

// The console's code, fetched on demand: the first two fetches fail (as offline), later ones
// arrive. The first test's fetch is still on its way when that test ends, and fails after it.
let mockFailedFetches = 0;
// The factory runs when the module is first asked for, and again after a throw, so each failed
// fetch can be followed by a new attempt.
jest.mock('../ManagerConsoleRoute', () => {
  if (mockFailedFetches < 2) {
    mockFailedFetches += 1;
    throw new Error('Failed to fetch the console');
  }
  // Required inside the factory, which may not refer to this file's imports.
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { ManagerConsoleRoute: () => createElement(Text, { testID: 'console-route' }, 'console') };
});

const manager = { uid: 'm1' };
const powers = getManagerPowers({ role: 'admin', status: 'approved' }, { isDemo: false });

describe('the console fetched on demand', () => {
  test('a fetch that hangs is given up after the network limit, with the same way to retry', () => {
    jest.useFakeTimers();
    try {
      render(
        <ManagerConsoleLoader
          config={testConfig}
          session={manager}
          powers={powers}
          onClose={jest.fn()}
        />,
      );
      // Still loading one millisecond before the limit, given up exactly on it.
      act(() => jest.advanceTimersByTime(NETWORK_WAIT_LIMIT_MS - 1));
      expect(screen.queryByText(CONSOLE_LOAD_FAILED_TEXT)).toBeNull();
      act(() => jest.advanceTimersByTime(1));
      expect(screen.getByText(CONSOLE_LOAD_FAILED_TEXT)).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      // Trying again returns to the loading screen at once, without waiting for the new fetch.
      expect(screen.getByLabelText('Opening the console')).toBeTruthy();
    } finally {
      // Restored even if a check fails, since the next test waits on real promises.
      jest.useRealTimers();
    }
  });

  test('a failed fetch says so and offers to try again; the next try opens it', async () => {
    const onClose = jest.fn();
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <ManagerConsoleLoader
        config={testConfig}
        session={manager}
        powers={powers}
        onClose={onClose}
      />,
    );
    expect(screen.getByLabelText('Opening the console')).toBeTruthy();

    // Lets the rejected fetch settle and React draw the result before the text is looked for.
    await act(async () => undefined);
    expect(screen.getByText(CONSOLE_LOAD_FAILED_TEXT)).toBeTruthy();
    // Closing only calls the given function; the loader stays mounted here, so the retry can still
    // be pressed below.
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await act(async () => undefined);
    expect(screen.getByTestId('console-route')).toBeTruthy();
    expect(screen.queryByText(CONSOLE_LOAD_FAILED_TEXT)).toBeNull();
  });
});
