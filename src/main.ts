/*
 * Prefetches by the current path, then hands startUp the settings and a callback that bootstraps
 * AppModule when called.
 */
import { platformBrowser } from '@angular/platform-browser';

import { AppModule } from './app/app.module';
import { prefetchFirstScreen } from './app/first-screen-prefetch';
import { startUp } from './app/start-up';
import { environment } from './config/environment';

prefetchFirstScreen(location.pathname);

void startUp(environment, {
  bootstrap: () => platformBrowser().bootstrapModule(AppModule),
});
