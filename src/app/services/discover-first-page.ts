import { Injectable } from '@angular/core';
import { EMPTY, Observable, ReplaySubject, switchMap, take } from 'rxjs';

import { Announce, PagedResult } from '../api/models';
import { AnnounceService } from '../api/services/announce.service';
import { AuthService } from './auth.service';

/** The Discover tab's page size, as the tab asks for its pages. */
const PAGE_SIZE = 10;

/**
 * The Discover tab's first page, asked for on a start that opens on that tab as soon as the
 * signed-in user's token is known, instead of once the home page and its tabs have drawn. The
 * tab takes it as its own first load, so the backend receives the same one call.
 */
@Injectable({ providedIn: 'root' })
export class DiscoverFirstPage {
  private early?: Observable<PagedResult<Announce>>;

  constructor(
    private readonly authService: AuthService,
    private readonly announceService: AnnounceService,
  ) {}

  /** Asks for page 0 once a token is known; without one nothing is asked (the sign-in page opens). */
  preload(): void {
    if (this.early) {
      return;
    }
    // Kept here, answer or failure, until the tab takes it: the tab may subscribe after either.
    const answer = new ReplaySubject<PagedResult<Announce>>(1);
    this.early = answer;
    this.authService
      .getToken()
      .pipe(
        take(1),
        switchMap((token) => {
          if (!token) {
            this.early = undefined;
            return EMPTY;
          }
          return this.announceService.getAllUsingGET({ page: 0, size: PAGE_SIZE });
        }),
      )
      .subscribe(answer);
  }

  /**
   * The page asked for early, once, when the tab asks for pages of that size: later loads (a pull,
   * a new tab) ask the backend themselves.
   */
  take(size: number): Observable<PagedResult<Announce>> | undefined {
    const early = this.early;
    this.early = undefined;
    return size === PAGE_SIZE ? early : undefined;
  }
}
