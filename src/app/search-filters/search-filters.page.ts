/*
 * Fills a search form from the link's query parameters and passes the completed form on as query
 * parameters of the results page. The form group holds the state: incoming parameters overwrite
 * it, the validators and verifyPlaces judge it, and apply turns it back into parameters. The
 * search method stops on an invalid form before it calls apply, while apply checks the places
 * itself and can therefore be called directly. The parameter subscription lives from ngOnInit to
 * ngOnDestroy.
 */
import { Component, OnDestroy, OnInit } from '@angular/core';
import { FormBuilder, FormControl, FormGroup } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/standalone';
import { TranslateService } from '@ngx-translate/core';
import { Subscription } from 'rxjs';

import { Place } from '../api/models';
import { getErrorMessage } from '../services/form-error-message';
import { placeRequiredValidator } from '../services/form-validators';
import { isSearchablePlace, readSearchQuery, searchQueryParams } from '../services/search-query';

/** Sets up a search (departure, arrival, date) and opens its results. */
@Component({
  selector: 'app-search-filters',
  templateUrl: 'search-filters.page.html',
  styleUrls: ['search-filters.page.scss'],
  standalone: false,
})
export class SearchFiltersPage implements OnInit, OnDestroy {
  readonly formGroup: FormGroup<{
    departurePlace: FormControl<Place | null>;
    arrivalPlace: FormControl<Place | null>;
    departureDateTime: FormControl<string>;
  }>;
  /** The earliest date the picker offers: the page's creation. */
  readonly minDate: string;

  private readonly subscriptions = new Subscription();

  constructor(
    formBuilder: FormBuilder,
    private readonly navCtrl: NavController,
    private readonly route: ActivatedRoute,
    private readonly translate: TranslateService,
  ) {
    // One instant serves both as the picker's minimum and as the form's first date, so the initial
    // value can't fall before the minimum by a few milliseconds.
    const now = new Date().toISOString();
    this.minDate = now;
    this.formGroup = formBuilder.group({
      departurePlace: formBuilder.control<Place | null>(null, placeRequiredValidator()),
      arrivalPlace: formBuilder.control<Place | null>(null, placeRequiredValidator()),
      departureDateTime: formBuilder.nonNullable.control(now),
    });
  }

  ngOnInit(): void {
    this.subscriptions.add(this.route.queryParams.subscribe((params) => this.takeParams(params)));
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  verifyPlaces(): boolean {
    const { departurePlace, arrivalPlace } = this.formGroup.getRawValue();
    return isSearchablePlace(departurePlace) && isSearchablePlace(arrivalPlace);
  }

  /** The Search button: nothing happens, and nothing shows, until both places are there. */
  async search(): Promise<void> {
    if (this.formGroup.invalid) {
      return;
    }
    await this.apply();
  }

  /**
   * Resolves to false without navigating when a place is missing, otherwise to the outcome of the
   * navigation.
   */
  async apply(): Promise<boolean> {
    if (!this.verifyPlaces()) {
      return false;
    }
    const { departurePlace, arrivalPlace, departureDateTime } = this.formGroup.getRawValue();
    return this.navCtrl.navigateForward('/search-result', {
      queryParams: searchQueryParams({ departurePlace, arrivalPlace, departureDateTime }),
    });
  }

  getError(name: string): string {
    return getErrorMessage(this.formGroup, this.translate, name);
  }

  useSavedResearch(): void {
    void this.navCtrl.navigateForward('/home/tabs/search');
  }

  /** A lone parameter (a link naming a departure only, say) is not a search to take over. */
  private takeParams(params: Record<string, unknown>): void {
    if (Object.keys(params).length < 2) {
      return;
    }
    const query = readSearchQuery(params);
    // setValue needs a value for each control, hence the fallbacks. A place that the parameters
    // lack clears the one chosen before, and a missing date becomes the present moment rather than
    // minDate.
    this.formGroup.setValue({
      departurePlace: query.departurePlace ?? null,
      arrivalPlace: query.arrivalPlace ?? null,
      departureDateTime: (query.departureDateTime ?? new Date()).toISOString(),
    });
  }
}
