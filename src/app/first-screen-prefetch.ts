// The sign-in screens' module shares these with other pages, so they would ship in files of their
// own, which the browser finds only once that module has arrived, while the start keeps it busy:
// one round trip more before the first screen. Imported here, they ship with the start.
import './shared.module';
import './services/form-error-message';
import './services/form-validators';
import './services/overlay-submit';
import './services/redirect-target';

/**
 * What the first screen needs, asked for while the app boots: the framework finds its component
 * bundles only once their tags are drawn, one after another, and the sign-in page's own files
 * only once the router gets there. A file asked for here is the same file the framework and the
 * router load later, so nothing loads twice; a failure here is left to those later loads.
 */
export function prefetchFirstScreen(path: string): void {
  const later = (): undefined => undefined;
  // Every screen: the shell, its header, buttons and their ripple.
  void import('@ionic/core/dist/esm/ion-app_8.entry.js').catch(later);
  void import('@ionic/core/dist/esm/ion-button_2.entry.js').catch(later);
  void import('@ionic/core/dist/esm/ion-ripple-effect.entry.js').catch(later);
  if (path.startsWith('/auth')) {
    void import('./auth/auth.module').catch(later);
    void import('@ionic/core/dist/esm/ion-input.entry.js').catch(later);
    void import('@ionic/core/dist/esm/ion-text.entry.js').catch(later);
    void import('@ionic/core/dist/esm/ion-avatar_3.entry.js').catch(later);
    void import('@ionic/core/dist/esm/ion-fab_3.entry.js').catch(later);
  }
}
