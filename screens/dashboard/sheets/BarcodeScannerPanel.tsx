import { type BarcodeScanningResult, type BarcodeType, Camera, CameraView } from 'expo-camera';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { AccessibilityInfo, AppState, Platform, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { CartLine, InventoryItem } from '../../../domain';
// Imported directly, so these rules travel with the scanner rather than the start-up bundle.
import {
  basketQuantityReader,
  describeScanOutcome,
  getScanOutcome,
  NO_SIGHTINGS,
  noteCodeSighting,
  type ScanOutcome,
} from '../../../domain/scanning';
import { trimWhitespace } from '../../../domain/whitespace';
import { theme } from '../../theme';
import { Spinner } from '../../ui';
import { guardCameraStreams } from './cameraStreamGuard';
import { prepareBarcodeReader } from './prepareBarcodeReader';
import { CAMERA_OFF_TEXT, SCAN_HINT_TEXT, SCANNER_LOAD_FAILED_TEXT } from './scannerTexts';
import { SearchInsteadNotice } from './SearchInsteadNotice';

// Packs carry EAN-13 (or EAN-8, UPC-E); shelf labels print SKUs as Code 128 or Code 39. UPC-A is
// left out on purpose: readers then report a UPC-A pack as the 13-digit EAN-13 it also is, the
// form in which barcodes are stored, instead of dropping its leading zero.
const SCANNED_BARCODE_TYPES: BarcodeType[] = ['ean13', 'ean8', 'upc_e', 'code128', 'code39'];

// This module is loaded when the scanner first opens, so the web-only set-up runs then, before
// the first camera view asks for a stream.
const webCameraStreams =
  Platform.OS === 'web' && typeof navigator !== 'undefined' && navigator.mediaDevices
    ? guardCameraStreams(navigator.mediaDevices)
    : null;

export interface BarcodeScannerPanelProps {
  inventoryItems: readonly InventoryItem[];
  cartLines: readonly CartLine[];
  onAddItem: (itemId: string) => void;
  onSearchInstead: () => void;
  /** Set to take the code itself, trimmed, instead of looking it up and filling the basket. */
  onCodeRead?: (code: string) => void;
}

type CameraAccess = 'asking' | 'granted' | 'off';

/**
 * Phones ask for the camera first, since their camera view shows nothing without it. The web
 * view asks the browser itself when it opens, and a refusal comes back as its mount error.
 */
function useCameraAccess(): [CameraAccess, () => void] {
  const [access, setAccess] = useState<CameraAccess>(Platform.OS === 'web' ? 'granted' : 'asking');
  useEffect(() => {
    if (Platform.OS === 'web') return;
    let current = true;
    Camera.requestCameraPermissionsAsync().then(
      (response) => current && setAccess(response.granted ? 'granted' : 'off'),
      () => current && setAccess('off'),
    );
    return () => {
      current = false;
    };
  }, []);
  const turnOff = useCallback(() => setAccess('off'), []);
  return [access, turnOff];
}

type ReaderState = 'waiting' | 'ready' | 'failed';

/** The barcode reader must be set up before the camera's first scan, which would load it. */
function useBarcodeReader(): ReaderState {
  const [state, setState] = useState<ReaderState>('waiting');
  useEffect(() => {
    let current = true;
    prepareBarcodeReader().then(
      () => current && setState('ready'),
      () => current && setState('failed'),
    );
    return () => {
      current = false;
    };
  }, []);
  return state;
}

// iOS may still report "unknown" just after launch; only a known move away counts.
const isForeground = (state: unknown) => state !== 'background' && state !== 'inactive';

/** False while the app is in the background (or the browser tab hidden). */
function useAppInForeground(): boolean {
  const [foreground, setForeground] = useState(() => isForeground(AppState.currentState));
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) =>
      setForeground(isForeground(state)),
    );
    return () => subscription?.remove();
  }, []);
  return foreground;
}

interface LastScan {
  outcome: ScanOutcome;
  /** Tells two equal outcomes in a row apart, so each is announced. */
  serial: number;
}

/** The live camera with its framing guide and the line that says what the last scan did. */
export function BarcodeScannerPanel({
  inventoryItems,
  cartLines,
  onAddItem,
  onSearchInstead,
  onCodeRead,
}: BarcodeScannerPanelProps) {
  const insets = useSafeAreaInsets();
  const [access, turnCameraOff] = useCameraAccess();
  const reader = useBarcodeReader();
  const foreground = useAppInForeground();
  const [lastScan, setLastScan] = useState<LastScan | null>(null);
  const sightings = useRef(NO_SIGHTINGS);

  // The web camera keeps the first scan handler it was given, so the handler reads the basket
  // and the stock as they are now through a ref rather than from its closure.
  const latest = useRef({ inventoryItems, cartLines, onAddItem, onCodeRead });
  useLayoutEffect(() => {
    latest.current = { inventoryItems, cartLines, onAddItem, onCodeRead };
  });

  const handleBarcodeScanned = useCallback((result: BarcodeScanningResult) => {
    const noted = noteCodeSighting(sightings.current, result.data, Date.now());
    sightings.current = noted.sightings;
    if (!noted.accepted) return;
    const now = latest.current;
    if (now.onCodeRead) {
      now.onCodeRead(trimWhitespace(result.data));
      return;
    }
    const outcome = getScanOutcome(
      now.inventoryItems,
      basketQuantityReader(now.cartLines),
      result.data,
    );
    // Every match goes through the basket's own rule, which bounds it by the stock and plays
    // the light feedback; the outcome says which way it went.
    if (outcome.kind !== 'unknown') now.onAddItem(outcome.item.id);
    setLastScan((previous) => ({ outcome, serial: (previous?.serial ?? 0) + 1 }));
  }, []);

  const statusText = lastScan === null ? SCAN_HINT_TEXT : describeScanOutcome(lastScan.outcome);
  useEffect(() => {
    // Android and the web read the live region; iOS needs telling.
    if (lastScan !== null && Platform.OS === 'ios') {
      AccessibilityInfo.announceForAccessibility(describeScanOutcome(lastScan.outcome));
    }
  }, [lastScan]);

  const unavailable =
    reader === 'failed'
      ? { testID: 'scanner-load-failed', message: SCANNER_LOAD_FAILED_TEXT }
      : access === 'off'
        ? { testID: 'scanner-camera-off', message: CAMERA_OFF_TEXT }
        : null;
  if (unavailable !== null) {
    return (
      <View style={[styles.panel, { paddingBottom: insets.bottom + 24 }]}>
        <SearchInsteadNotice {...unavailable} onSearchInstead={onSearchInstead} />
      </View>
    );
  }

  const added = lastScan?.outcome.kind === 'added' ? lastScan.outcome.item : null;
  const addedQuantity =
    added === null ? 0 : (cartLines.find((line) => line.item.id === added.id)?.quantity ?? 0);
  const tone =
    lastScan === null ? styles.statusHint : added !== null ? styles.statusGood : styles.statusBad;

  return (
    <View style={[styles.panel, { paddingBottom: insets.bottom + 24 }]}>
      <View
        testID="scanner-viewfinder"
        style={styles.viewfinder}
        accessible
        accessibilityRole="image"
        accessibilityLabel="Camera view"
      >
        {access === 'granted' && reader === 'ready' && foreground ? (
          <HeldCamera onBarcodeScanned={handleBarcodeScanned} onMountError={turnCameraOff} />
        ) : (
          <Spinner label="Starting the camera" color={theme.palette.surface} />
        )}
        {/* A white frame with a dark rim, so it shows on bright labels and dark shelves alike. */}
        <View pointerEvents="none" style={styles.guideRim}>
          <View style={styles.guide} />
        </View>
      </View>
      <View testID="scanner-status" style={styles.status} accessibilityLiveRegion="polite">
        <Text testID="scanner-status-text" style={[styles.statusText, tone]}>
          {statusText}
        </Text>
        {added !== null ? (
          <Text testID="scanner-basket-quantity" style={styles.statusQuantity}>
            {`${addedQuantity} in basket`}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

interface HeldCameraProps {
  onBarcodeScanned: (result: BarcodeScanningResult) => void;
  onMountError: () => void;
}

/** The camera view; while it is shown the browser's camera streams are accounted for. */
function HeldCamera({ onBarcodeScanned, onMountError }: HeldCameraProps) {
  // A layout effect runs before the camera view's own effect asks for its stream.
  useLayoutEffect(() => webCameraStreams?.hold(), []);
  return (
    <CameraView
      testID="scanner-camera"
      style={StyleSheet.absoluteFill}
      facing="back"
      barcodeScannerSettings={{ barcodeTypes: SCANNED_BARCODE_TYPES }}
      onBarcodeScanned={onBarcodeScanned}
      onMountError={onMountError}
    />
  );
}

const styles = StyleSheet.create({
  panel: {
    flex: 1,
    gap: theme.spacing.xxl,
  },
  viewfinder: {
    alignItems: 'center',
    backgroundColor: theme.palette.ink,
    borderRadius: theme.radii.card,
    flex: 1,
    justifyContent: 'center',
    overflow: 'hidden',
  },
  guideRim: {
    aspectRatio: 1.6,
    borderColor: theme.palette.ink,
    borderRadius: theme.radii.xl,
    borderWidth: 1,
    position: 'absolute',
    width: '78%',
  },
  guide: {
    borderColor: theme.palette.surface,
    borderRadius: 17,
    borderWidth: 3,
    flex: 1,
  },
  status: {
    alignItems: 'center',
    backgroundColor: theme.palette.surface,
    borderColor: theme.palette.border,
    borderRadius: theme.radii.xxl,
    borderWidth: 1,
    gap: theme.spacing.xs,
    minHeight: 72,
    justifyContent: 'center',
    padding: theme.spacing.xxl,
  },
  statusText: {
    fontFamily: theme.fonts.textSemiBold,
    fontSize: theme.fontSizes.input,
    textAlign: 'center',
  },
  statusHint: {
    color: theme.palette.inkMuted,
  },
  statusGood: {
    color: theme.palette.successText,
  },
  statusBad: {
    color: theme.palette.dangerText,
  },
  statusQuantity: {
    color: theme.palette.accent,
    fontFamily: theme.fonts.textBold,
    fontSize: theme.fontSizes.body,
  },
});
