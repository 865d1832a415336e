import { Injectable, OnDestroy } from '@angular/core';
import { EMPTY, Observable, ReplaySubject, Subscription, switchMap, take } from 'rxjs';

import { Announce, PagedResult } from '../api/models';
import { AnnounceService } from '../api/services/announce.service';
import { AuthService } from './auth.service';
import { keptSignIn } from './kept-sign-in';
import { LocalStorageService } from './local-storage.service';

/** The Discover tab's page size: its own loads and the first page asked for at the start. */
export const DISCOVER_PAGE_SIZE = 10;

/**
 * The Discover tab's first page, asked for on a start that opens on that tab as soon as the kept
 * user's token is known, instead of once the identity service has read the sign-in and the home
 * page and its tabs have drawn. The tab takes it as its own first load, so the backend receives
 * the same one call.
 *
 * The page belongs to the kept user and to this start: the tab gets it only while the identity
 * service says that user is signed in. Once it names nobody or somebody else, the page is dropped
 * for good, so that the tab of a later sign-in asks with its own user's token.
 */
@Injectable({ providedIn: 'root' })
export class DiscoverFirstPage implements OnDestroy {
  private asked = false;
  private early?: Observable<PagedResult<Announce>>;
  /** Whether the identity service has named the kept user, and nobody else since. */
  private owned = false;
  private call?: Subscription;
  private watch?: Subscription;

  constructor(
    private readonly authService: AuthService,
    private readonly announceService: AnnounceService,
    private readonly localStorageService: LocalStorageService,
  ) {}

  /** Asks for page 0 for the kept sign-in, once; without one nothing is asked (the sign-in page opens). */
  preload(): void {
    const kept = keptSignIn(this.localStorageService);
    if (this.asked || !kept) {
      return;
    }
    this.asked = true;
    // Kept here, answer or failure, until the tab takes it: the tab may subscribe after either.
    const answer = new ReplaySubject<PagedResult<Announce>>(1);
    this.early = answer;
    this.call = this.authService
      .getToken()
      .pipe(
        take(1),
        switchMap((token) =>
          token ? this.announceService.getAllUsingGET({ page: 0, size: DISCOVER_PAGE_SIZE }) : EMPTY,
        ),
      )
      .subscribe(answer);
    this.watch = this.authService.user().subscribe((user) => {
      if (user?.uid === kept.uid) {
        this.owned = true;
      } else {
        this.drop();
      }
    });
    // The identity service may have named somebody else already.
    if (!this.early) {
      this.watch.unsubscribe();
    }
  }

  /**
   * The page asked for early, to the tab's first load while the kept user is signed in; nothing
   * otherwise, and nothing after the first time: later loads ask the backend themselves.
   */
  take(): Observable<PagedResult<Announce>> | undefined {
    const early = this.owned ? this.early : undefined;
    if (early) {
      // The call goes on for the tab; only the watch ends.
      this.early = undefined;
      this.watch?.unsubscribe();
    } else {
      this.drop();
    }
    return early;
  }

  ngOnDestroy(): void {
    this.drop();
  }

  /** Nobody will take the page: its call, if still under way, is cancelled. */
  private drop(): void {
    this.early = undefined;
    this.owned = false;
    this.call?.unsubscribe();
    this.watch?.unsubscribe();
  }
}
