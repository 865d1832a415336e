import { ActivatedRoute, Params } from '@angular/router';

import { isAppPath } from './app-path';

/** The query parameter in which the guards leave the URL the user asked for. */
const REDIRECT_URL = 'redirect-url';

/** Where a finished welcome or sign-in leads when no page was asked for. */
export const DEFAULT_REDIRECT_TARGET = '/';

/**
 * The URL to go on to once the user is through, read once from the route.
 * A deep link or a push message can set it, so only a path of this app is followed.
 */
export function readRedirectTarget(route: ActivatedRoute): string {
  const asked = route.snapshot.queryParamMap.get(REDIRECT_URL);
  return isAppPath(asked) ? asked : DEFAULT_REDIRECT_TARGET;
}

/** The query that carries the target from one sign-in screen to the next. */
export function redirectQueryParams(target: string): Params {
  return { [REDIRECT_URL]: target };
}
