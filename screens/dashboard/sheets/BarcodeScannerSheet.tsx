import {
  Component,
  type ComponentType,
  lazy,
  memo,
  type ReactNode,
  Suspense,
  useState,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { theme } from '../../theme';
import { SheetHeader, Spinner } from '../../ui';
import { FullScreenSheet } from '../../ui/FullScreenSheet';
import type { BarcodeScannerPanelProps } from './BarcodeScannerPanel';
import { SCANNER_LOAD_FAILED_TEXT } from './scannerTexts';
import { SearchInsteadNotice } from './SearchInsteadNotice';

// The header's title, which also names the dialog for screen readers.
const TITLE = 'Scan a barcode';

export interface BarcodeScannerSheetProps extends BarcodeScannerPanelProps {
  visible: boolean;
  /** "Close" and the back request. */
  onClose: () => void;
  /** Runs once the sheet has gone from the screen, e.g. to move the focus back to the page. */
  onClosed?: () => void;
  /** What a scan does, under the title; the basket's words unless told. */
  subtitle?: string;
}

// The camera and its barcode reader stay out of the start-up bundle: the panel is fetched when
// the scanner first opens. A failed fetch is forgotten, so the next opening tries again.
let loadedPanel: ComponentType<BarcodeScannerPanelProps> | null = null;
let panelRequest: Promise<{ default: ComponentType<BarcodeScannerPanelProps> }> | null = null;

function loadPanel() {
  panelRequest ??= import('./BarcodeScannerPanel').then(
    (module) => {
      loadedPanel = module.BarcodeScannerPanel;
      return { default: module.BarcodeScannerPanel };
    },
    (error: unknown) => {
      panelRequest = null;
      throw error;
    },
  );
  return panelRequest;
}

/** The full-screen scanner: the live camera once its code has arrived, a spinner until then. */
export const BarcodeScannerSheet = memo(function BarcodeScannerSheet({
  visible,
  onClose,
  onClosed,
  subtitle = 'Each scan adds one to your basket',
  ...panelProps
}: BarcodeScannerSheetProps) {
  return (
    <FullScreenSheet
      visible={visible}
      label={TITLE}
      onClose={onClose}
      onClosed={onClosed}
      testID="scanner-sheet"
      backgroundColor={theme.palette.backdrop}
    >
      <SheetHeader
        title={TITLE}
        subtitle={subtitle}
        closeLabel="Close"
        closeHint="Closes the scanner"
        closeTestID="scanner-sheet-close"
        onClose={onClose}
      />
      {/* Unmounted the moment the sheet starts to close, which turns the camera off. */}
      {visible ? <ScannerBody {...panelProps} /> : null}
    </FullScreenSheet>
  );
});

function ScannerBody(props: BarcodeScannerPanelProps) {
  // One lazy component per opening, so a fetch that failed last time is tried again.
  const [Panel] = useState(() => loadedPanel ?? lazy(loadPanel));
  return (
    <PanelLoadBoundary onSearchInstead={props.onSearchInstead}>
      <Suspense
        fallback={
          <View testID="scanner-loading" style={styles.loading}>
            <Spinner label="Loading the scanner" />
          </View>
        }
      >
        <Panel {...props} />
      </Suspense>
    </PanelLoadBoundary>
  );
}

interface PanelLoadBoundaryProps {
  onSearchInstead: () => void;
  children: ReactNode;
}

/** A scanner that cannot be fetched (offline, a new release) leaves the way to search open. */
class PanelLoadBoundary extends Component<PanelLoadBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <SearchInsteadNotice
        testID="scanner-load-failed"
        message={SCANNER_LOAD_FAILED_TEXT}
        onSearchInstead={this.props.onSearchInstead}
      />
    );
  }
}

const styles = StyleSheet.create({
  loading: {
    flex: 1,
    justifyContent: 'center',
  },
});
