import { Component, memo, type ReactNode, Suspense, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { NETWORK_WAIT_LIMIT_MS } from '../../../domain';
import { onDemandComponent } from '../../onDemandComponent';
import { Spinner } from '../../ui';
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
// the scanner first opens.
const scannerPanel = onDemandComponent(() =>
  import('./BarcodeScannerPanel').then((module) => module.BarcodeScannerPanel),
);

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
      title={TITLE}
      subtitle={subtitle}
      closeHint="Closes the scanner"
      onClose={onClose}
      onClosed={onClosed}
      testID="scanner-sheet"
    >
      {/* Unmounted the moment the sheet starts to close, which turns the camera off. */}
      {visible ? <ScannerBody {...panelProps} /> : null}
    </FullScreenSheet>
  );
});

function ScannerBody(props: BarcodeScannerPanelProps) {
  // One lazy component per opening, so a fetch that failed last time is tried again.
  const [Panel] = useState(() => scannerPanel.forAttempt());
  return (
    <PanelLoadBoundary onSearchInstead={props.onSearchInstead}>
      <Suspense fallback={<ScannerLoading onSearchInstead={props.onSearchInstead} />}>
        <Panel {...props} />
      </Suspense>
    </PanelLoadBoundary>
  );
}

/** A fetch that hangs (a weak signal) is given up like any other wait on the network. */
function ScannerLoading({ onSearchInstead }: { onSearchInstead: () => void }) {
  const [gaveUp, setGaveUp] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setGaveUp(true), NETWORK_WAIT_LIMIT_MS);
    return () => clearTimeout(timer);
  }, []);
  if (gaveUp) return <ScannerLoadFailed onSearchInstead={onSearchInstead} />;
  return (
    <View testID="scanner-loading" style={styles.loading}>
      <Spinner label="Loading the scanner" />
    </View>
  );
}

function ScannerLoadFailed({ onSearchInstead }: { onSearchInstead: () => void }) {
  return (
    <SearchInsteadNotice
      testID="scanner-load-failed"
      message={SCANNER_LOAD_FAILED_TEXT}
      onSearchInstead={onSearchInstead}
    />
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
    return <ScannerLoadFailed onSearchInstead={this.props.onSearchInstead} />;
  }
}

const styles = StyleSheet.create({
  loading: {
    flex: 1,
    justifyContent: 'center',
  },
});
