// Browsers bring their own localStorage; phones get one from installDeviceStorage.native.ts.
export {};
