import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

/** A phone's safe area: a notch above and a home indicator below. */
export const insets = { top: 44, bottom: 34, left: 0, right: 0 };

/** Renders a sheet as a phone with those insets would lay it out. */
export function renderWithPhoneInsets(element: ReactElement) {
  return render(element, {
    wrapper: ({ children }) => (
      <SafeAreaInsetsContext.Provider value={insets}>{children}</SafeAreaInsetsContext.Provider>
    ),
  });
}
