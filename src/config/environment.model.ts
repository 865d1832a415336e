/** The build settings every configuration provides. */
export interface FirebaseOptions {
  apiKey: string;
  authDomain: string;
  databaseURL: string;
  projectId: string;
  storageBucket: string;
  messagingSenderId: string;
  appId: string;
}

export interface Environment {
  production: boolean;
  firebase: FirebaseOptions;
  endPoints: { backend: string };
  /** Local configuration only: where the identity emulator listens. */
  emulators?: { auth: string };
}
