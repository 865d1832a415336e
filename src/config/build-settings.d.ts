// Values of the hosted project, injected at build time (angular.json `define`,
// or `ng build --define NAME='"value"'`), so no project key lives in the sources.
declare const VADRUN_FIREBASE_API_KEY: string;
declare const VADRUN_FIREBASE_AUTH_DOMAIN: string;
declare const VADRUN_FIREBASE_DATABASE_URL: string;
declare const VADRUN_FIREBASE_PROJECT_ID: string;
declare const VADRUN_FIREBASE_STORAGE_BUCKET: string;
declare const VADRUN_FIREBASE_MESSAGING_SENDER_ID: string;
declare const VADRUN_FIREBASE_APP_ID: string;
declare const VADRUN_BACKEND_URL: string;
declare const VADRUN_GOOGLE_WEB_CLIENT_ID: string;
declare const VADRUN_GOOGLE_IOS_CLIENT_ID: string;
declare const VADRUN_FACEBOOK_APP_ID: string;
declare const VADRUN_FACEBOOK_CLIENT_TOKEN: string;
declare const VADRUN_WEB_SITE_URL: string;
declare const VADRUN_STORE_PACKAGE_ID: string;
declare const VADRUN_IOS_STORE_ID: string;
declare const VADRUN_PLACEHOLDER_IMAGE_URL: string;
