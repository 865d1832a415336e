// Where the stand-in listens and what it talks to: the same values as the app's
// local configuration (src/config/environment.ts), which it must not import.
export const PORT = 8080;
export const PUBLIC_URL = `http://localhost:${PORT}`;
export const API_BASE_PATH = '/v1/rest';
export const APP_ORIGIN = 'http://localhost:4200';
export const PROJECT_ID = 'demo-vadrun';
export const AUTH_EMULATOR_HOST = process.env['FIREBASE_AUTH_EMULATOR_HOST'] || 'localhost:9099';
