/*
 * Passes startUp the environment and a callback, so AppModule boots only when startUp calls it.
 */
import { platformBrowser } from '@angular/platform-browser';

import { AppModule } from './app/app.module';
import { startUp } from './app/start-up';
import { environment } from './config/environment';

void startUp(environment, {
  bootstrap: () => platformBrowser().bootstrapModule(AppModule),
});
