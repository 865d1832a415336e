// The native projects (android/, ios/) are generated with the Capacitor CLI on a
// machine that has their SDKs; this file is what they read.
const config = {
  appId: 'app.vadrun.mobile',
  appName: 'Vadrun',
  webDir: 'dist/vadrun/browser',
};

export default config;
