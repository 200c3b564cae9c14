import { type RefObject, useLayoutEffect, useRef } from 'react';
import { Platform } from 'react-native';

// Longer than any sheet's closing slide or fade.
const SHEET_GONE_TIMEOUT_MS = 2000;

interface Focusable {
  focus(): void;
}

/**
 * Where the keyboard's focus goes once the last open sheet has left, on the web. A sheet hands
 * the focus back to whatever held it when the sheet opened, unless that control has gone
 * meanwhile ("Checkout" once the order emptied the basket) or sat in a sheet that is gone too
 * (history opened from the account sheet); then the focus would fall to the page. Instead it
 * goes to the dashboard control that opened the first of the sheets, or to `fallback` when that
 * control is gone as well.
 */
export function useFocusReturnAfterSheets(
  anySheetOpen: boolean,
  fallback: RefObject<Focusable | null>,
): void {
  const opener = useRef<HTMLElement | null>(null);
  const wasOpen = useRef(anySheetOpen);
  // Before the sheet's own effects move the focus into it, so the opener is still focused.
  useLayoutEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    if (wasOpen.current === anySheetOpen) return;
    wasOpen.current = anySheetOpen;
    if (anySheetOpen) {
      const active = document.activeElement;
      opener.current = active instanceof HTMLElement && active !== document.body ? active : null;
      return;
    }
    const deadline = Date.now() + SHEET_GONE_TIMEOUT_MS;
    let frame = 0;
    const returnFocus = () => {
      // A sheet leaves the page once its closing animation has run.
      if (document.querySelector('[aria-modal="true"]') !== null && Date.now() < deadline) {
        frame = requestAnimationFrame(returnFocus);
        return;
      }
      const active = document.activeElement;
      if (active !== null && active !== document.body) return;
      const target = opener.current?.isConnected ? opener.current : fallback.current;
      target?.focus();
    };
    frame = requestAnimationFrame(returnFocus);
    return () => cancelAnimationFrame(frame);
  }, [anySheetOpen, fallback]);
}
