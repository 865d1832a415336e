import { enableProdMode } from '@angular/core';

export interface StartUpSteps {
  enableProdMode: () => void;
  bootstrap: () => Promise<unknown>;
  log: (error: unknown) => void;
}

/**
 * Production mode must be switched on before anything else touches Angular;
 * a failed start is only logged: nothing is retried or shown.
 */
export function startUp(
  environment: { production: boolean },
  steps: Pick<StartUpSteps, 'bootstrap'> & Partial<StartUpSteps>,
): Promise<void> {
  const { bootstrap, log = (error: unknown) => console.log(error) } = steps;
  if (environment.production) {
    (steps.enableProdMode ?? enableProdMode)();
  }
  let started: Promise<unknown>;
  try {
    started = bootstrap();
  } catch (error) {
    started = Promise.reject(error);
  }
  return started.then(
    () => undefined,
    (error: unknown) => log(error),
  );
}
