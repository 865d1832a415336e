import { Environment } from './environment.model';

// Local configuration: a "demo-" project runs fully offline against the
// identity emulator, so none of these values belong to a hosted project.
export const environment: Environment = {
  production: false,
  firebase: {
    apiKey: 'demo-api-key',
    authDomain: 'localhost',
    databaseURL: '',
    projectId: 'demo-vadrun',
    storageBucket: '',
    messagingSenderId: '',
    appId: 'demo-vadrun-app',
  },
  endPoints: {
    backend: 'http://localhost:8080/v1/rest',
  },
  googleWebClientId: '',
  googleIosClientId: '',
  facebook: {
    appId: '',
    clientToken: '',
  },
  webSiteUrl: 'https://vadrun.app',
  storePackageId: 'app.vadrun.mobile',
  iosStoreId: '',
  // The stand-in backend serves the placeholder picture, so nothing leaves this machine.
  placeholderImageUrl: 'http://localhost:8080/stand-in/placeholder-image',
  emulators: {
    // The emulator through the stand-in backend, which serves the pop-up sign-in's cross-frame
    // script itself: the emulator's own pages fetch it from Google.
    auth: 'http://localhost:8080',
    popupFrameScript: 'http://localhost:8080/stand-in/gapi.js',
  },
  standInMessages: 'http://localhost:8080/stand-in/messages',
};
