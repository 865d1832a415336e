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
  /** The hosted project's Google web client, passed by native Google sign-in. */
  googleWebClientId: string;
  /** The hosted project's Google iOS client, which native Google sign-in needs on iOS. */
  googleIosClientId: string;
  /** The Facebook app native Facebook login signs in to. */
  facebook: { appId: string; clientToken: string };
  /** Base address of the product web site (legal pages), without a trailing "/". */
  webSiteUrl: string;
  /** The app's store package id, for the Android store page. */
  storePackageId: string;
  /** The app's App Store id (digits only), for the iOS store page. */
  iosStoreId: string;
  /** A public placeholder-image service address that yields a 60 by 60 pixel picture. */
  placeholderImageUrl: string;
  /**
   * Local configuration only: where the identity emulator answers, and the script that the pop-up
   * sign-in loads in place of Google's cross-frame script, which this machine cannot fetch.
   */
  emulators?: { auth: string; popupFrameScript?: string };
  /**
   * Local configuration only: the stand-in backend's live message stream, read in place
   * of the hosted document database, which cannot run on a developer's machine.
   */
  standInMessages?: string;
}
