import { Component, OnDestroy, OnInit } from '@angular/core';
import { NavController } from '@ionic/angular/standalone';
import { Subscription } from 'rxjs';

import { Announce } from '../api/models';
import { AnnounceService } from '../api/services';
import { AlertService } from '../services/alert.service';
import { DISCOVER_PAGE_SIZE, DiscoverFirstPage } from '../services/discover-first-page';
import { PagedList } from '../services/paged-list';

/** The Discover tab: every announce, page by page, in the backend's order. */
@Component({
  selector: 'app-landing-page',
  templateUrl: 'landing-page.page.html',
  styleUrls: ['../components/view-fragments/centered.scss', 'landing-page.page.scss'],
  standalone: false,
})
export class LandingPagePage implements OnInit, OnDestroy {
  readonly size: number;
  // Rows are kept as they came, even an announce that a later page brings again.
  readonly announces: PagedList<Announce>;

  private readonly subscriptions = new Subscription();

  constructor(
    private readonly announceService: AnnounceService,
    private readonly alertService: AlertService,
    private readonly navCtrl: NavController,
    firstPage: DiscoverFirstPage,
  ) {
    // Set here, not as a field initializer: the unit tests' bundling leaves an imported constant
    // there undefined when another spec shares its module.
    this.size = DISCOVER_PAGE_SIZE;
    this.announces = new PagedList(
      {
        // A start on this tab asked for the first page already, while the app was starting.
        load: (page, size) =>
          (page === 0 ? firstPage.take() : undefined) ?? this.announceService.getAllUsingGET({ page, size }),
        size: this.size,
      },
      this.alertService,
    );
  }

  get list(): Announce[] {
    return this.announces.rows;
  }

  get page(): number {
    return this.announces.page;
  }

  get loading(): boolean {
    return this.announces.loading;
  }

  get scrollDisabled(): boolean {
    return this.announces.last;
  }

  ngOnInit(): void {
    // Only a pull or a scroll loads again: coming back to the tab shows the list as it was.
    this.subscriptions.add(this.announces.connect());
  }

  ngOnDestroy(): void {
    this.announces.destroy();
    this.subscriptions.unsubscribe();
  }

  /**
   * The event is handed on so that the list can finish the control that fired it.
   */
  doRefresh(event?: Event): void {
    this.announces.refresh(event);
  }

  loadNextPage(event?: Event): void {
    this.announces.loadMore(event);
  }

  addTravel(): void {
    void this.navCtrl.navigateForward('/new-travel');
  }

  searchTravel(): void {
    void this.navCtrl.navigateForward('/search-filters');
  }
}
