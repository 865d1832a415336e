import { Environment } from './environment.model';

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
};
