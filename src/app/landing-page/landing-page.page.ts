import { Component, OnDestroy, OnInit, ViewChild } from '@angular/core';
import { IonInfiniteScroll, IonRefresher, NavController } from '@ionic/angular';
import { catchError, EMPTY, startWith, Subject, Subscription, switchMap, tap } from 'rxjs';

import { Announce, PagedResult } from '../api/models';
import { AnnounceService } from '../api/services';
import { AlertService } from '../services/alert.service';

/** The Discover tab: every announce, page by page, in the backend's order. */
@Component({
  selector: 'app-landing-page',
  templateUrl: 'landing-page.page.html',
  styleUrls: ['../components/list-states.scss', 'landing-page.page.scss'],
  standalone: false,
})
export class LandingPagePage implements OnInit, OnDestroy {
  list: Announce[] = [];
  page = 0;
  readonly size = 10;
  loading = true;
  /** Set once the backend said the last page has come. */
  scrollDisabled = false;

  @ViewChild(IonRefresher) refresher?: IonRefresher;
  @ViewChild(IonInfiniteScroll) infiniteScroll?: IonInfiniteScroll;

  private readonly loads = new Subject<void>();
  private readonly subscriptions = new Subscription();

  constructor(
    private readonly announceService: AnnounceService,
    private readonly alertService: AlertService,
    private readonly navCtrl: NavController,
  ) {}

  ngOnInit(): void {
    this.subscriptions.add(
      this.loads
        .pipe(
          startWith(undefined),
          tap(() => (this.loading = true)),
          // A newer trigger drops the call still under way: only its answer counts.
          switchMap(() =>
            this.announceService.getAllUsingGET({ page: this.page, size: this.size }).pipe(
              catchError((error: unknown) => {
                void this.alertService.error(error);
                this.loadingDone();
                return EMPTY;
              }),
            ),
          ),
        )
        .subscribe((result) => this.append(result)),
    );
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  doRefresh(): void {
    this.list = [];
    this.page = 0;
    this.scrollDisabled = false;
    this.loads.next();
  }

  loadNextPage(): void {
    this.page += 1;
    this.loads.next();
  }

  addTravel(): void {
    void this.navCtrl.navigateForward('/new-travel');
  }

  searchTravel(): void {
    void this.navCtrl.navigateForward('/search-filters');
  }

  private append(result: PagedResult<Announce>): void {
    this.scrollDisabled = result.last === true;
    // Rows are kept as they came, even an announce that a later page brings again.
    this.list = [...this.list, ...result.content];
    this.loadingDone();
  }

  private loadingDone(): void {
    void this.refresher?.complete();
    void this.infiniteScroll?.complete();
    this.loading = false;
  }
}
