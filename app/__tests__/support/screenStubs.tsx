// The two big screens replaced by recorders: the controller's tests read what it hands down
// and press through the callbacks, without drawing the real screens.
import type { ComponentProps } from 'react';
import { Text } from 'react-native';

import type { AuthScreen } from '../../../screens/auth/AuthScreen';
import type { PantryDashboard } from '../../../screens/dashboard/PantryDashboard';

export type DashboardProps = ComponentProps<typeof PantryDashboard>;
export type AuthProps = ComponentProps<typeof AuthScreen>;

export const StubPantryDashboard = jest.fn((props: DashboardProps) => (
  <Text testID="pantry-dashboard">{`dashboard ${props.mode}`}</Text>
));

export const StubAuthScreen = jest.fn((props: AuthProps) => (
  <Text testID="auth-screen">{`sign-in ${props.authMode}`}</Text>
));

/** What the dashboard was last given; fails the test when it never showed. */
export function lastDashboardProps(): DashboardProps {
  const props = StubPantryDashboard.mock.calls.at(-1)?.[0];
  if (props === undefined) throw new Error('The dashboard was never shown.');
  return props;
}

export function lastAuthProps(): AuthProps {
  const props = StubAuthScreen.mock.calls.at(-1)?.[0];
  if (props === undefined) throw new Error('The sign-in screen was never shown.');
  return props;
}

export function resetScreenStubs(): void {
  StubPantryDashboard.mockClear();
  StubAuthScreen.mockClear();
}
