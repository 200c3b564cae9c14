/*
 * Checks what the scanner sheet shows when its separately loaded panel does not arrive, either
 * because the fetch hangs or because it fails. The mocked panel module throws on its first loads
 * and then works, and the counter for this is shared by both tests, so their order matters.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { NETWORK_WAIT_LIMIT_MS } from '../../domain';
import {
  BarcodeScannerSheet,
  type BarcodeScannerSheetProps,
} from '../dashboard/sheets/BarcodeScannerSheet';

// The scanner's code arrives separately; the first fetches fail, as they do offline. The first
// test's fetch is still on its way when that test ends, and fails after it.
let mockFetchesToFail = 2;
jest.mock('../dashboard/sheets/BarcodeScannerPanel', () => {
  // The hanging test uses up the first failure and the next test's first opening the second. Its
  // reopening finds zero and gets the panel.
  if (mockFetchesToFail > 0) {
    mockFetchesToFail -= 1;
    throw new Error('Loading chunk failed');
  }
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const React = jest.requireActual<typeof import('react')>('react');
  return { BarcodeScannerPanel: () => React.createElement(Text, null, 'camera panel') };
});

function sheet(visible: boolean, onSearchInstead: () => void) {
  const props: BarcodeScannerSheetProps = {
    visible,
    inventoryItems: [],
    cartLines: [],
    onAddItem: jest.fn(),
    onClose: jest.fn(),
    onSearchInstead,
  };
  return <BarcodeScannerSheet {...props} />;
}

it('a fetch that hangs is given up after the network limit, offering the search', () => {
  // Faked before rendering, so that the sheet's time limit runs on the fake clock.
  jest.useFakeTimers();
  try {
    render(sheet(true, jest.fn()));
    // One millisecond short of the limit must still show loading; the next one gives up.
    act(() => jest.advanceTimersByTime(NETWORK_WAIT_LIMIT_MS - 1));
    expect(screen.getByLabelText('Loading the scanner')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('scanner-load-failed')).toBeTruthy();
    expect(screen.queryByLabelText('Loading the scanner')).toBeNull();
  } finally {
    jest.useRealTimers();
  }
});

it('a scanner that cannot be fetched offers the search, and the next opening tries again', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const onSearchInstead = jest.fn();
  const view = render(sheet(true, onSearchInstead));
  await screen.findByTestId('scanner-load-failed');
  expect(screen.getByText('The scanner could not be loaded. Search by name instead.')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Search instead' }));
  expect(onSearchInstead).toHaveBeenCalledTimes(1);

  // Closing and reopening the same instance must start a new fetch, not repeat the remembered
  // failure.
  view.rerender(sheet(false, onSearchInstead));
  view.rerender(sheet(true, onSearchInstead));
  await screen.findByText('camera panel');
  expect(screen.queryByTestId('scanner-load-failed')).toBeNull();
});
