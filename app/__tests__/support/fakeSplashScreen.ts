// expo-splash-screen as the controller sees it: both calls settle at once and are recorded.
export const fakeSplashScreen = {
  preventAutoHideAsync: jest.fn<Promise<boolean>, []>(),
  hideAsync: jest.fn<Promise<void>, []>(),
};

export function resetFakeSplashScreen(): void {
  fakeSplashScreen.preventAutoHideAsync.mockReset();
  fakeSplashScreen.preventAutoHideAsync.mockImplementation(() => Promise.resolve(true));
  fakeSplashScreen.hideAsync.mockReset();
  fakeSplashScreen.hideAsync.mockImplementation(() => Promise.resolve());
}

resetFakeSplashScreen();
