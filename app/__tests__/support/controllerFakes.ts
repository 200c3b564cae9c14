// Importing this module, before anything that loads the controller, swaps in the fakes that
// every controller test runs against: the backend (the manager console's calls and the notices
// included), the phone's push services, the fonts, the splash screen and haptics; and runs every test of the importing file on fake
// timers, against fresh fakes, with the fonts loaded.
// The screens stay real.
import { cleanup } from '@testing-library/react-native';

import { resetFakeBackend } from './fakeBackend';
import { setFontsLoaded } from './fakeFonts';
import { resetFakeNoticeBackend } from './fakeNoticeBackend';
import { resetFakeSplashScreen } from './fakeSplashScreen';

jest.mock('../../../backend', () => ({
  ...jest.requireActual('./fakeBackend').fakeBackend,
  ...jest.requireActual('./fakeConsoleBackend').fakeConsoleBackend,
  ...jest.requireActual('./fakeNoticeBackend').fakeNoticeBackend,
}));
jest.mock(
  '../../../device/devicePush',
  () => jest.requireActual('./fakeNoticeBackend').fakeDevicePush,
);
jest.mock('expo-font', () => jest.requireActual('./fakeFonts').fakeExpoFont);
jest.mock('expo-splash-screen', () => jest.requireActual('./fakeSplashScreen').fakeSplashScreen);
jest.mock('../../../device/triggerHaptic', () => ({ triggerHaptic: jest.fn() }));

beforeEach(() => {
  jest.useFakeTimers();
  resetFakeBackend();
  resetFakeNoticeBackend();
  resetFakeSplashScreen();
  setFontsLoaded(true);
});

// Unmount while the clock is still fake, so that the controller's timers are cleared on it.
afterEach(() => {
  cleanup();
  jest.useRealTimers();
});
