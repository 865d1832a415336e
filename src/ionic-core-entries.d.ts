// The framework's component bundles, which it loads itself once a tag is on screen; the start-up
// only asks for them ahead, so they carry no types of their own here.
declare module '@ionic/core/dist/esm/*.entry.js';
