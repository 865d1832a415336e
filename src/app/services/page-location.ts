import { DOCUMENT } from '@angular/common';
import { inject, InjectionToken } from '@angular/core';

/** The address of the app's own page, replaced to leave the app for another page. */
export const PAGE_LOCATION = new InjectionToken<Pick<Location, 'assign'>>('PAGE_LOCATION', {
  providedIn: 'root',
  factory: () => inject(DOCUMENT).location,
});
