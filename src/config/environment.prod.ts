/*
 * Collects the build-time VADRUN_ constants into one typed settings object; a constant the build
 * does not define stays a bare name and throws a ReferenceError when this module loads.
 */
import { Environment } from './environment.model';

/**
 * Leaves out emulators and standInMessages, the two optional settings of a local configuration.
 */
export const environment: Environment = {
  production: true,
  firebase: {
    apiKey: VADRUN_FIREBASE_API_KEY,
    authDomain: VADRUN_FIREBASE_AUTH_DOMAIN,
    databaseURL: VADRUN_FIREBASE_DATABASE_URL,
    projectId: VADRUN_FIREBASE_PROJECT_ID,
    storageBucket: VADRUN_FIREBASE_STORAGE_BUCKET,
    messagingSenderId: VADRUN_FIREBASE_MESSAGING_SENDER_ID,
    appId: VADRUN_FIREBASE_APP_ID,
  },
  endPoints: {
    backend: VADRUN_BACKEND_URL,
  },
  googleWebClientId: VADRUN_GOOGLE_WEB_CLIENT_ID,
  googleIosClientId: VADRUN_GOOGLE_IOS_CLIENT_ID,
  facebook: {
    appId: VADRUN_FACEBOOK_APP_ID,
    clientToken: VADRUN_FACEBOOK_CLIENT_TOKEN,
  },
  webSiteUrl: VADRUN_WEB_SITE_URL,
  storePackageId: VADRUN_STORE_PACKAGE_ID,
  iosStoreId: VADRUN_IOS_STORE_ID,
  placeholderImageUrl: VADRUN_PLACEHOLDER_IMAGE_URL,
};
