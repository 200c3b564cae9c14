// The two big screens replaced by recorders: the controller's tests read what it hands down
// and press through the callbacks, without drawing the real screens.
import type { ComponentProps } from 'react';
import { Text } from 'react-native';

import type { AuthScreen } from '../../../screens/AuthScreen';
import type { PantryDashboard } from '../../../screens/PantryDashboard';

export type DashboardProps = ComponentProps<typeof PantryDashboard>;
export type AuthProps = ComponentProps<typeof AuthScreen>;

let dashboardProps: DashboardProps | null = null;
let authProps: AuthProps | null = null;

export function StubPantryDashboard(props: DashboardProps) {
  dashboardProps = props;
  return <Text testID="pantry-dashboard">{`dashboard ${props.mode}`}</Text>;
}

export function StubAuthScreen(props: AuthProps) {
  authProps = props;
  return <Text testID="auth-screen">{`sign-in ${props.authMode}`}</Text>;
}

/** What the dashboard was last given; fails the test when it never showed. */
export function lastDashboardProps(): DashboardProps {
  if (dashboardProps === null) throw new Error('The dashboard was never shown.');
  return dashboardProps;
}

export function lastAuthProps(): AuthProps {
  if (authProps === null) throw new Error('The sign-in screen was never shown.');
  return authProps;
}

export function resetScreenStubs(): void {
  dashboardProps = null;
  authProps = null;
}
