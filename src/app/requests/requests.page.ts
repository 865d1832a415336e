/*
 * Turns the choice made in a popover into the fetch function through which the child list loads
 * its pages. showFilter() opens the popover, waits for the value it closes with and sets the
 * matching function on the child, which then restarts by itself; the page keeps no rows of its
 * own.
 */
import { Component, ViewChild } from '@angular/core';
import { PopoverController } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { options } from 'ionicons/icons';

import { RequestService } from '../api/services';
import { FilterModalComponent } from './filter-modal/filter-modal.component';
import { GenericComponent } from './generic/generic.component';
import { RequestFetch } from './request-fetch';

/** The signed-in user's requests, sent and received, filtered all, pending or accepted. */
@Component({
  selector: 'app-requests',
  templateUrl: 'requests.page.html',
  standalone: false,
})
export class RequestsPage {
  @ViewChild(GenericComponent) genericComponent?: GenericComponent;

  /**
   * Arrow functions in fields keep `this` when the list calls them later, detached from the page.
   */
  readonly all: RequestFetch = (page, size) => this.requestService.getActualUserRequestsUsingGET({ page, size });
  readonly pending: RequestFetch = (page, size) =>
    this.requestService.getActualUserPendingRequestsUsingGET({ page, size });
  readonly accepted: RequestFetch = (page, size) =>
    this.requestService.getActualUserAcceptedProviderRequestsUsingGET({ page, size });

  private filterOpen = false;

  constructor(
    private readonly requestService: RequestService,
    private readonly popoverCtrl: PopoverController,
  ) {
    addIcons({ options });
  }

  /** A tap beside the popover changes nothing; choosing a filter, even the same one, loads it from page 0. */
  async showFilter(event: Event): Promise<void> {
    if (this.filterOpen) {
      return;
    }
    // Set before the first await: a second tap while the popover is still being created would
    // otherwise open another.
    this.filterOpen = true;
    try {
      const popover = await this.popoverCtrl.create({ component: FilterModalComponent, event });
      await popover.present();
      const { data } = await popover.onDidDismiss<string>();
      if (data && this.genericComponent) {
        // Assigned in code because a template binding skips an unchanged value, while this runs
        // the setter for the same function too.
        this.genericComponent.fetch =
          data === 'pending' ? this.pending : data === 'accepted' ? this.accepted : this.all;
      }
    } finally {
      // Also runs when creating or presenting fails; otherwise the filter could not be opened
      // again.
      this.filterOpen = false;
    }
  }
}
