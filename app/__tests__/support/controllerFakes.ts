// Importing this module, before anything that loads the controller, swaps in the fakes that
// every controller test runs against: the backend (the manager console's calls included), the
// fonts, the splash screen and haptics.
// The screens stay real.
jest.mock('../../../backend', () => ({
  ...jest.requireActual('./fakeBackend').fakeBackend,
  ...jest.requireActual('./fakeConsoleBackend').fakeConsoleBackend,
}));
jest.mock('expo-font', () => jest.requireActual('./fakeFonts').fakeExpoFont);
jest.mock('expo-splash-screen', () => jest.requireActual('./fakeSplashScreen').fakeSplashScreen);
jest.mock('../../../device/triggerHaptic', () => ({ triggerHaptic: jest.fn() }));

export {};
