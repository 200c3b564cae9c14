import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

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
  // Mounted afresh at each opening, so a fetch that failed last time is tried again.
  return (
    <scannerPanel.View
      props={props}
      loading={
        <View testID="scanner-loading" style={styles.loading}>
          <Spinner label="Loading the scanner" />
        </View>
      }
      failed={
        <SearchInsteadNotice
          testID="scanner-load-failed"
          message={SCANNER_LOAD_FAILED_TEXT}
          onSearchInstead={props.onSearchInstead}
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  loading: {
    flex: 1,
    justifyContent: 'center',
  },
});
