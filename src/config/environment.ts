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
    auth: 'http://localhost:9099',
  },
  standInMessages: 'http://localhost:8080/stand-in/messages',
};
