/** Where the local Firebase emulators listen; a development build setting, never used in production. */
export interface FirebaseEmulatorSettings {
  host: string;
  authPort: number;
  firestorePort: number;
  functionsPort: number;
  /** Storage is connected only when a port is given. */
  storagePort?: number;
}

/** The backend project the client talks to, fixed when the client is built. */
export interface FirebaseClientConfig {
  apiKey: string;
  authDomain: string;
  projectId: string;
  storageBucket: string;
  messagingSenderId: string;
  appId: string;
  /**
   * The web push key pair's public half (Cloud Messaging, Web configuration); optional: without
   * it a browser offers no notices on the device.
   */
  vapidKey?: string;
  /** When present, the app instance is connected to the local emulators when it is created. */
  emulators?: FirebaseEmulatorSettings;
}
