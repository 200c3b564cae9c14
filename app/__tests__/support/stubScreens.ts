// Importing this module, after controllerFakes and before anything that loads the controller,
// swaps the two big screens for the recorders of screenStubs, so a test reads what the
// controller hands down and presses through its callbacks; each test starts with none recorded.
import { resetScreenStubs } from './screenStubs';

jest.mock('../../../screens/dashboard/PantryDashboard', () => ({
  PantryDashboard: jest.requireActual('./screenStubs').StubPantryDashboard,
}));
jest.mock('../../../screens/auth/AuthScreen', () => ({
  AuthScreen: jest.requireActual('./screenStubs').StubAuthScreen,
}));

beforeEach(resetScreenStubs);
