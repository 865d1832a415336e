// The sign-in screens' module shares these with other pages, so they would ship in files of their
// own, which the browser finds only once that module has arrived, while the start keeps it busy:
// one round trip more before the first screen. Imported here, they ship with the start.
// (The first screen's other files are asked for by index.html: see scripts/build.mjs.)
import './shared.module';
import './services/form-error-message';
import './services/form-validators';
import './services/overlay-submit';
import './services/redirect-target';
