import {
  catchError,
  defaultIfEmpty,
  defer,
  EMPTY,
  finalize,
  forkJoin,
  map,
  merge,
  Observable,
  of,
  Subject,
  Subscription,
  switchMap,
  tap,
} from 'rxjs';

import { PagedResult } from '../api/models';
import { AlertService } from './alert.service';
import { PendingControls } from './pending-controls';

/** What a list page states of its own list; everything else is the same for every list. */
export interface PagedListOptions<T, K> {
  /** Loads one page (from 0) of the list of `key`, the value the start delivered. */
  load: (page: number, size: number, key: K) => Observable<PagedResult<T>>;
  size: number;
  /**
   * What starts the list, and starts it again from page 0 at every value: the route's parameters,
   * the signed-in user, a chain of loads before the page. Without it, the list starts once at `connect`.
   * A failure of the start is reported like a failed load.
   */
  start?: Observable<K>;
  /**
   * When the page counter moves: "before" a scroll's load (the counter names the page shown last),
   * or "after" each answer (it names the page asked next). The calls that go out are the same.
   */
  counter?: 'before' | 'after';
  /** When the refresher and the infinite scroll are finished: on the answer, or at once at the trigger. */
  complete?: 'answer' | 'trigger';
  /**
   * Runs at each page that a start, a pull or a scroll brings, once it is in `rows`, and at the last page
   * of a `reload`; not at the reload that follows `removeAt`, which only keeps the rows whole.
   */
  onPage?: (result: PagedResult<T>, key: K) => void;
}

interface Trigger<K> {
  key: K;
  page: number;
  /** Empties the rows before the answer is appended. */
  restart: boolean;
  /** Asks pages 0 to `reload` - 1 again and puts their rows in place of those shown. */
  reload?: number;
  /** The reload brings pages that changed, not only rows moved up: `onPage` runs for the last. */
  changed?: boolean;
}

/** What a load ended with: its answer, or nothing when its stream completed without one. */
interface Outcome<T, K> {
  trigger: Trigger<K>;
  results?: (PagedResult<T> | null)[];
}

/**
 * One paged backend list with pull-to-refresh and infinite scroll, composed by a page.
 * Every trigger (start, pull, scroll) loads one page; a newer trigger drops the answer still under way.
 * A failed load is reported and stops no trigger: the failed page is asked again by the next one.
 * A load whose stream completes without an answer ends like one that answered nothing.
 */
export class PagedList<T, K = void> {
  /** The rows, in the order the pages came, each page as it came. */
  rows: T[] = [];
  /** See `counter` of the options. */
  page = 0;
  /** True while a page loads, and while the list waits for its start. */
  loading = false;
  /** The backend said the last page has come: the infinite scroll is disabled. */
  last = false;
  /** Set by a failed load, cleared by the next answer. */
  failed = false;

  private readonly counter: 'before' | 'after';
  private readonly completeOn: 'answer' | 'trigger';
  private readonly triggers = new Subject<Trigger<K>>();
  private readonly subscriptions = new Subscription();
  private readonly controls = new PendingControls();
  private key?: { value: K };
  private destroyed = false;
  /** How many pages the rows hold, counted from page 0. */
  private shownPages = 0;
  /** A row went since the pages shown were loaded: the next scroll reloads them first. */
  private stale = false;

  constructor(
    private readonly options: PagedListOptions<T, K>,
    private readonly alertService: AlertService,
  ) {
    this.counter = options.counter ?? 'before';
    this.completeOn = options.complete ?? 'answer';
  }

  /** Nothing loaded and nothing loading: the page shows its empty state. */
  get empty(): boolean {
    return !this.loading && this.rows.length === 0;
  }

  /** Starts following the triggers; the returned subscription (also ended by `destroy`) cancels a load under way. */
  connect(): Subscription {
    this.loading = true;
    const starts = (this.options.start ?? of(undefined as K)).pipe(
      map((key): Trigger<K> => ({ key, page: 0, restart: true })),
      catchError((error: unknown) => {
        this.report(error);
        return EMPTY;
      }),
      finalize(() => {
        // A start that ended without a value leaves nothing to wait for.
        if (!this.key && !this.destroyed) {
          this.loadEnded();
        }
      }),
    );
    this.subscriptions.add(
      merge(starts, this.triggers)
        .pipe(
          tap((trigger) => {
            this.key = { value: trigger.key };
            this.loading = true;
            if (trigger.restart) {
              // A new start or a pull: what was shown belongs to the earlier one.
              this.rows = [];
              this.page = 0;
              this.last = false;
              this.shownPages = 0;
              this.stale = false;
            }
          }),
          switchMap((trigger) =>
            this.loadFor(trigger).pipe(
              map((results): Outcome<T, K> => ({ trigger, results })),
              defaultIfEmpty<Outcome<T, K>, Outcome<T, K>>({ trigger }),
              catchError((error: unknown) => {
                this.failedAt(trigger);
                this.report(error);
                return EMPTY;
              }),
            ),
          ),
        )
        .subscribe(({ trigger, results }) => {
          if (!results) {
            this.endedWithoutAnswer(trigger);
          } else if (trigger.reload) {
            this.replace(results, trigger);
          } else {
            this.append(trigger, results[0]);
          }
        }),
    );
    return this.subscriptions;
  }

  /** A pull: empties the list and loads page 0 again; a load under way is dropped. */
  refresh(event?: Event): void {
    if (this.destroyed || !this.key) {
      this.controls.finish(event);
      return;
    }
    this.hold(event);
    this.triggers.next({ key: this.key.value, page: 0, restart: true });
  }

  /** The end of the scroll: the next page, unless a load is under way, the list is empty or complete. */
  loadMore(event?: Event): void {
    if (this.destroyed || !this.key || (this.rows.length === 0 && !this.stale) || this.last) {
      this.controls.finish(event);
      return;
    }
    this.hold(event);
    if (this.loading) {
      // A pull or another page is on its way: this scroll's control ends with it.
      return;
    }
    if (this.stale) {
      // The reload after a removal failed: the pages shown first, so the next one follows on.
      this.reloadShown();
      return;
    }
    const next = this.counter === 'before' ? this.page + 1 : this.page;
    if (this.counter === 'before') {
      this.page = next;
    }
    this.triggers.next({ key: this.key.value, page: next, restart: false });
  }

  /**
   * Takes out at once a row that the backend no longer lists (a deletion). Every later page has moved
   * up by one, so the pages shown are loaded again, the rows staying on screen until they come;
   * a complete list is whole without them.
   */
  removeAt(index: number): void {
    if (index < 0 || index >= this.rows.length) {
      return;
    }
    this.rows = [...this.rows.slice(0, index), ...this.rows.slice(index + 1)];
    if (!this.last && !this.destroyed && this.key) {
      this.stale = true;
      this.reloadShown();
    }
  }

  /**
   * Rows that the list shows changed elsewhere (a status): the pages shown load again and their rows
   * take the place of those on screen, which stay until they come, so a template that tracks rows by
   * id keeps the rows still listed. After a failure the next scroll loads them again first.
   */
  reload(): void {
    if (this.destroyed || !this.key) {
      return;
    }
    this.stale = true;
    this.reloadShown(true);
  }

  destroy(): void {
    this.destroyed = true;
    this.subscriptions.unsubscribe();
    this.loadEnded();
  }

  private reloadShown(changed = false): void {
    this.triggers.next({
      key: this.key!.value,
      page: 0,
      restart: false,
      reload: Math.max(this.shownPages, 1),
      changed,
    });
  }

  /** One page, or all pages of a reload, each answer in page order. */
  private loadFor(trigger: Trigger<K>): Observable<(PagedResult<T> | null)[]> {
    // Deferred, so that a load that throws at once is reported like one that fails later.
    const load = (page: number) => defer(() => this.options.load(page, this.options.size, trigger.key));
    if (!trigger.reload) {
      return load(trigger.page).pipe(map((result) => [result]));
    }
    return forkJoin(Array.from({ length: trigger.reload }, (_, page) => load(page)));
  }

  private append(trigger: Trigger<K>, result: PagedResult<T> | null): void {
    const content = result?.content ?? [];
    this.rows = trigger.restart ? [...content] : [...this.rows, ...content];
    this.last = result?.last === true;
    this.failed = false;
    this.shownPages = trigger.page + 1;
    if (this.counter === 'after') {
      this.page = trigger.page + 1;
    }
    this.loadEnded();
    if (result) {
      this.options.onPage?.(result, trigger.key);
    }
  }

  /** The pages shown, loaded again: their rows in place of those on screen. */
  private replace(results: (PagedResult<T> | null)[], trigger: Trigger<K>): void {
    const lastPage = results[results.length - 1];
    this.rows = results.flatMap((result) => result?.content ?? []);
    this.last = lastPage?.last === true;
    this.failed = false;
    this.stale = false;
    this.shownPages = results.length;
    this.page = this.pageAfterShown();
    this.loadEnded();
    if (trigger.changed && lastPage) {
      this.options.onPage?.(lastPage, trigger.key);
    }
  }

  private failedAt(trigger: Trigger<K>): void {
    this.rewind(trigger);
    this.failed = true;
  }

  /** A load that brought nothing: no rows, and the next scroll asks the same page again. */
  private endedWithoutAnswer(trigger: Trigger<K>): void {
    this.rewind(trigger);
    this.loadEnded();
  }

  /** The counter back to the pages the rows hold, after a load that added none. */
  private rewind(trigger: Trigger<K>): void {
    if (trigger.reload) {
      this.page = this.pageAfterShown();
    } else if (this.counter === 'before' && !trigger.restart) {
      this.page = trigger.page - 1;
    }
  }

  /** The counter when the rows hold exactly the pages shown: "before" names the last, "after" the next. */
  private pageAfterShown(): number {
    return this.counter === 'before' ? this.shownPages - 1 : this.shownPages;
  }

  private report(error: unknown): void {
    this.loadEnded();
    void this.alertService.error(error);
  }

  private loadEnded(): void {
    this.loading = false;
    this.controls.finishAll();
  }

  /** Keeps the control that fired, to finish it when its load ends, or finishes it at once. */
  private hold(event?: Event): void {
    if (this.completeOn === 'trigger') {
      this.controls.finish(event);
    } else {
      this.controls.hold(event);
    }
  }
}
