import { useMemo, useState } from 'react';

import { triggerHaptic } from '../../device/triggerHaptic';
import type { OrderConfirmation } from '../../domain/records';

/** The dashboard's sheets; at most one is open at a time. */
export type DashboardSheet =
  'basket' | 'account' | 'history' | 'scanner' | 'suggestion' | 'notices';

/**
 * Which sheet is open, with stable handlers to open and close each (the sheets are memoised).
 * Opening one replaces whichever was open, so no two are ever shown together.
 */
export function useDashboardSheets(orderConfirmation: OrderConfirmation | null) {
  const [openSheet, setOpenSheet] = useState<DashboardSheet | null>(null);

  // A new confirmation replaces the basket sheet by the dialog. Adjusting state while rendering
  // (rather than in an effect) means no frame ever shows both. An order still on its way when
  // the basket was closed can land while the scanner is open: the dialog replaces that too.
  const [lastConfirmation, setLastConfirmation] = useState(orderConfirmation);
  if (orderConfirmation !== lastConfirmation) {
    setLastConfirmation(orderConfirmation);
    if (orderConfirmation !== null && (openSheet === 'basket' || openSheet === 'scanner')) {
      setOpenSheet(null);
    }
  }

  const handlers = useMemo(() => {
    const show = (sheet: DashboardSheet) => setOpenSheet(sheet);
    // A late close (the suggestion's auto-close, say) leaves a sheet opened since alone.
    const hide = (sheet: DashboardSheet) =>
      setOpenSheet((current) => (current === sheet ? null : current));
    return {
      show,
      hide,
      closeAll: () => setOpenSheet(null),
      openBasket: () => show('basket'),
      closeBasket: () => hide('basket'),
      openAccount: () => show('account'),
      closeAccount: () => hide('account'),
      openHistory: () => show('history'),
      closeHistory: () => hide('history'),
      openScanner: () => show('scanner'),
      closeScanner: () => hide('scanner'),
      openSuggestion: () => {
        triggerHaptic('light');
        show('suggestion');
      },
      closeSuggestion: () => hide('suggestion'),
      openNotices: () => show('notices'),
      closeNotices: () => hide('notices'),
    };
  }, []);

  return { openSheet, ...handlers };
}

export type DashboardSheetControls = ReturnType<typeof useDashboardSheets>;
