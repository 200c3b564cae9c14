/*
 * Runs the scanner sheet against a mocked camera and a faked clock, and checks what each scan
 * adds, shows and announces. The mocked view stores the props it receives in mockCamera, scan
 * moves the clock and calls the stored handler, and the harness applies the resulting adds to a
 * basket that flows back into the sheet. Camera permission, the barcode reader and the app's state
 * are answered by mocks as well, to show when the camera may be mounted and when the search is
 * offered instead.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { BarcodeScanningResult, CameraViewProps } from 'expo-camera';
import { useState } from 'react';
import { AccessibilityInfo, AppState, type AppStateStatus, Modal } from 'react-native';

import type { CartLine, InventoryItem } from '../../domain';
import { item } from '../../domain/__tests__/fixtures';
import { BarcodeScannerSheet } from '../dashboard/sheets/BarcodeScannerSheet';

// A stand-in for the platform camera: it records what the scanner hands it and how many views
// are mounted, and lets a test answer the permission request.
const mockCamera = {
  moduleLoaded: false,
  mounted: 0,
  firstProps: null as CameraViewProps | null,
  props: null as CameraViewProps | null,
  requestPermission: jest.fn(),
};

jest.mock('expo-camera', () => {
  // This factory runs when the camera module is first required, so the flag tells whether anything
  // has loaded it yet.
  mockCamera.moduleLoaded = true;
  const React = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  function CameraView(props: CameraViewProps) {
    mockCamera.props = props;
    // Kept from the first draw on purpose: scanning through this oldest handler shows whether it
    // still works with the current basket and stock.
    mockCamera.firstProps ??= props;
    React.useEffect(() => {
      // With no dependencies the effect runs once per mounted view and its cleanup once on
      // removal, so the count is the number of live cameras and not of redraws.
      mockCamera.mounted += 1;
      return () => {
        mockCamera.mounted -= 1;
      };
    }, []);
    return React.createElement(View, { testID: props.testID });
  }
  return {
    CameraView,
    Camera: { requestCameraPermissionsAsync: () => mockCamera.requestPermission() },
  };
});

// The web's barcode reader is fetched before the camera starts; on phones it is there at once.
const mockPrepareReader = jest.fn(() => Promise.resolve());
// Jest lifts this call above the imports. The inner arrow puts off reading mockPrepareReader until
// the sheet calls it, when the constant has its value.
jest.mock('../dashboard/sheets/prepareBarcodeReader', () => ({
  prepareBarcodeReader: () => mockPrepareReader(),
}));

/**
 * The quantities steer the tests: two cans run out on the third scan, the juice is sold out from
 * the start, and the tea is found by its sku.
 */
const coke = item('coke', { name: 'Coke Zero 330ml', barcode: '6001234567899', quantity: 2 });
const juice = item('juice', { name: 'Orange Juice 300ml', barcode: '6001111111116', quantity: 0 });
const tea = item('iced-tea', { name: 'Iced Tea', sku: 'DRINK-003', quantity: 9 });
const stock = [coke, juice, tea];

let clock = 1_000_000;
beforeEach(() => {
  mockCamera.mounted = 0;
  mockCamera.firstProps = null;
  mockCamera.props = null;
  mockCamera.requestPermission.mockReset();
  mockCamera.requestPermission.mockResolvedValue({ granted: true, status: 'granted' });
  // Time stands still within a test unless scan moves it. The minute added here keeps a sighting
  // in one test from counting as recent in the next. The moduleLoaded flag is not reset, since the
  // module stays loaded for the rest of the run.
  clock += 60_000;
  jest.spyOn(Date, 'now').mockImplementation(() => clock);
});
afterEach(() => jest.restoreAllMocks());

interface HarnessProps {
  visible?: boolean;
  inventoryItems?: InventoryItem[];
}

/** The sheet over a basket of its own that follows the basket rule, like the dashboard's. */
function renderScanner({ visible = true, inventoryItems = stock }: HarnessProps = {}) {
  // A plain object outside the component, so tests can read the counts at any moment without a
  // redraw.
  const calls = { added: [] as string[], searchInstead: 0, close: 0 };
  function Harness(props: { visible: boolean; inventoryItems: InventoryItem[] }) {
    const [lines, setLines] = useState<CartLine[]>([]);
    const onAddItem = (itemId: string) => {
      // Recorded before the basket rule is applied, so the list holds what the sheet asked for,
      // including adds the basket then refuses.
      calls.added.push(itemId);
      setLines((current) => {
        const found = props.inventoryItems.find((candidate) => candidate.id === itemId);
        if (found === undefined) return current;
        const quantity = current.find((line) => line.item.id === itemId)?.quantity ?? 0;
        // With two cans in stock the quantity goes 1, 2, then min(3, 2) = 2. That is no increase,
        // so the same array is returned and the basket stays as it was. A sold-out item stops in
        // the same way at min(1, 0) = 0.
        const next = Math.min(quantity + 1, found.quantity);
        if (next <= quantity) return current;
        return [
          ...current.filter((line) => line.item.id !== itemId),
          { item: found, quantity: next },
        ];
      });
    };
    return (
      <BarcodeScannerSheet
        visible={props.visible}
        inventoryItems={props.inventoryItems}
        cartLines={lines}
        onAddItem={onAddItem}
        onClose={() => (calls.close += 1)}
        onSearchInstead={() => (calls.searchInstead += 1)}
      />
    );
  }
  const view = render(<Harness visible={visible} inventoryItems={inventoryItems} />);
  return {
    calls,
    // Both props are required here because the defaults of renderScanner do not apply to a
    // rerender.
    rerender: (props: Required<HarnessProps>) => view.rerender(<Harness {...props} />),
  };
}

function scanned(data: string): BarcodeScanningResult {
  return {
    type: 'ean13',
    data,
    bounds: { origin: { x: 0, y: 0 }, size: { width: 1, height: 1 } },
    cornerPoints: [],
  };
}

/** Reports `data` through the first handler the camera was given, `afterMs` after the last. */
function scan(data: string, afterMs = 0) {
  // The clock must move before the handler runs, because the pause between sightings is measured
  // at the moment of the report.
  clock += afterMs;
  const handler = mockCamera.firstProps?.onBarcodeScanned;
  if (handler === undefined) throw new Error('no camera is scanning');
  act(() => handler(scanned(data)));
}

const statusText = () => screen.getByTestId('scanner-status-text').props.children as string;

describe('BarcodeScannerSheet', () => {
  it('fetches the camera only once the sheet first opens', async () => {
    const { rerender } = renderScanner({ visible: false });
    // This holds only while no earlier test in the file has opened the sheet, so this test has to
    // stay first.
    expect(mockCamera.moduleLoaded).toBe(false);
    rerender({ visible: true, inventoryItems: stock });
    expect(screen.getByText('Scan a barcode')).toBeTruthy();
    // The first open compiles the camera panel's module, which a busy machine takes a while over.
    await screen.findByTestId('scanner-camera', {}, { timeout: 15000 });
    expect(mockCamera.moduleLoaded).toBe(true);
    expect(mockCamera.props?.barcodeScannerSettings?.barcodeTypes).toEqual(
      expect.arrayContaining(['ean13', 'ean8', 'code128']),
    );
    expect(statusText()).toBe('Hold a barcode inside the frame');
  });

  it('adds a matched item once per sighting and says what each scan did', async () => {
    const { calls } = renderScanner();
    await screen.findByTestId('scanner-camera');

    scan('6001234567899');
    expect(calls.added).toEqual(['coke']);
    expect(statusText()).toBe('Added Coke Zero 330ml');
    expect(screen.getByTestId('scanner-basket-quantity').props.children).toBe('1 in basket');

    // Held in front of the camera, the can is reported again and again.
    for (let frame = 0; frame < 10; frame += 1) scan('6001234567899', 300);
    expect(calls.added).toEqual(['coke']);

    // Out of view for the pause, then back: one more, read through the first handler the
    // camera was given, against the basket as it is now.
    scan('6001234567899', 1500);
    expect(calls.added).toEqual(['coke', 'coke']);
    expect(screen.getByTestId('scanner-basket-quantity').props.children).toBe('2 in basket');

    scan('6001234567899', 2000);
    expect(statusText()).toBe('No more Coke Zero 330ml in stock');
    // The sheet still passes the third can on and the basket refuses it, so the request is listed
    // although the quantity stays at two.
    expect(calls.added).toEqual(['coke', 'coke', 'coke']);
    expect(screen.queryByTestId('scanner-basket-quantity')).toBeNull();

    scan('6001111111116');
    expect(statusText()).toBe('Orange Juice 300ml is sold out');

    // The item's sku is "DRINK-003", so matching ignores blanks around the code as well as upper
    // and lower case.
    scan(' drink-003 ');
    expect(statusText()).toBe('Added Iced Tea');
    expect(calls.added.at(-1)).toBe('iced-tea');

    scan('6001234567890');
    expect(statusText()).toBe('No item with code 6001234567890');
    // Three cans, the sold-out juice and the tea make five; the unknown code asked for nothing.
    expect(calls.added).toHaveLength(5);
  });

  it('hands over the code itself, trimmed and once per sighting, when asked to read codes', async () => {
    const read: string[] = [];
    const added: string[] = [];
    render(
      <BarcodeScannerSheet
        visible
        subtitle="The code goes into the barcode field"
        inventoryItems={stock}
        cartLines={[]}
        onAddItem={(id) => added.push(id)}
        onCodeRead={(code) => read.push(code)}
        onClose={() => undefined}
        onSearchInstead={() => undefined}
      />,
    );
    await screen.findByTestId('scanner-camera');
    expect(screen.getByText('The code goes into the barcode field')).toBeTruthy();
    scan(' 6001234567899 ');
    // Without the blanks and 300 ms later this is still the same sighting, so repeats are
    // recognised by the trimmed code.
    scan('6001234567899', 300);
    expect(read).toEqual(['6001234567899']);
    // The code belongs to an item in stock, yet nothing may be added: with onCodeRead given, the
    // code itself is the result.
    expect(added).toEqual([]);
  });

  it('matches against the stock as it is now, not as it was when the camera started', async () => {
    const { calls, rerender } = renderScanner();
    await screen.findByTestId('scanner-camera');
    const restocked = { ...juice, quantity: 4 };
    rerender({ visible: true, inventoryItems: [coke, restocked, tea] });
    // This goes through the handler created while the juice was at zero, so that handler has to
    // look up the latest stock and not the list it started with.
    scan('6001111111116');
    expect(statusText()).toBe('Added Orange Juice 300ml');
    expect(calls.added).toEqual(['juice']);
  });

  it('announces each scan on iOS, also a repeat of the same text', async () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    // Drops any calls recorded before this test, so the exact list below holds its own
    // announcements only.
    announce.mockClear();
    renderScanner();
    await screen.findByTestId('scanner-camera');
    expect(announce).not.toHaveBeenCalled();
    scan('6001234567890');
    // After 1500 ms this is a new sighting with the same wording. The visible text does not
    // change, so an announcement tied to a change of text would be missed.
    scan('6001234567890', 1500);
    expect(announce.mock.calls).toEqual([
      ['No item with code 6001234567890'],
      ['No item with code 6001234567890'],
    ]);
    expect(screen.getByTestId('scanner-status').props.accessibilityLiveRegion).toBe('polite');
  });

  it.each([
    ['refused', () => mockCamera.requestPermission.mockResolvedValue({ granted: false })],
    ['unanswerable', () => mockCamera.requestPermission.mockRejectedValue(new Error('no camera'))],
  ])('offers the search when the camera is %s, with no camera view', async (_, answer) => {
    // Called inside the test because beforeEach has just reset the permission to granted, and
    // before rendering because opening the sheet asks for it.
    answer();
    const { calls } = renderScanner();
    await screen.findByTestId('scanner-camera-off');
    expect(
      screen.getByText('Camera access is off. Allow it in your settings, or search by name.'),
    ).toBeTruthy();
    expect(screen.queryByTestId('scanner-camera')).toBeNull();
    expect(mockCamera.mounted).toBe(0);
    const button = screen.getByRole('button', { name: 'Search instead' });
    fireEvent.press(button);
    expect(calls.searchInstead).toBe(1);
    // The button reports the wish to search and nothing more; closing is left to the owner of the
    // sheet.
    expect(calls.close).toBe(0);
  });

  it('offers the search when the barcode reader cannot be fetched, with no camera view', async () => {
    // Applies to a single call, so later tests get a working reader again.
    mockPrepareReader.mockRejectedValueOnce(new Error('Loading chunk failed'));
    const { calls } = renderScanner();
    await screen.findByTestId('scanner-load-failed');
    expect(
      screen.getByText('The scanner could not be loaded. Search by name instead.'),
    ).toBeTruthy();
    expect(mockCamera.mounted).toBe(0);
    fireEvent.press(screen.getByRole('button', { name: 'Search instead' }));
    expect(calls.searchInstead).toBe(1);
  });

  it('falls back to the search when the camera fails to start', async () => {
    renderScanner();
    await screen.findByTestId('scanner-camera');
    // Permission was granted here, so the camera is drawn first and has to be taken away again
    // once it reports the error.
    act(() => mockCamera.props?.onMountError?.({ message: 'Requested device not found' }));
    expect(screen.getByTestId('scanner-camera-off')).toBeTruthy();
    expect(mockCamera.mounted).toBe(0);
  });

  it('lets the camera go when the sheet closes and while the app is in the background', async () => {
    const listeners: ((state: AppStateStatus) => void)[] = [];
    // Collects the sheet's listeners in place of the platform's, so the test can play the app's
    // states itself. Each remove takes its listener off the list, which lets the end of the test
    // see whether one was left behind.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
      listeners.push(listener);
      return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
    });
    const { rerender } = renderScanner();
    await screen.findByTestId('scanner-camera');
    expect(mockCamera.mounted).toBe(1);

    act(() => listeners.forEach((listener) => listener('background')));
    expect(mockCamera.mounted).toBe(0);
    act(() => listeners.forEach((listener) => listener('active')));
    expect(mockCamera.mounted).toBe(1);
    // Its permission was asked once, not again on the way back.
    expect(mockCamera.requestPermission).toHaveBeenCalledTimes(1);

    rerender({ visible: false, inventoryItems: stock });
    expect(mockCamera.mounted).toBe(0);
    expect(listeners).toHaveLength(0);
  });

  it('closes through "Close" and the back request', async () => {
    const { calls } = renderScanner();
    await screen.findByTestId('scanner-camera');
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(calls.close).toBe(1);
    // The platform's back request has no element to press, so the modal's handler is called
    // directly. The sheet is still there after "Close" because the harness only counts the call
    // and leaves visible as it is.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(calls.close).toBe(2);
  });
});
