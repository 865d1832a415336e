import { Component, OnDestroy, OnInit } from '@angular/core';
import { ActivatedRoute, Params } from '@angular/router';
import { NavController } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { options } from 'ionicons/icons';
import { TranslateService } from '@ngx-translate/core';
import { catchError, EMPTY, map, merge, Observable, of, Subject, Subscription, switchMap, tap } from 'rxjs';

import { Announce, AnnounceSearchInput, PagedResult, Place } from '../api/models';
import { AnnounceService, MapsService } from '../api/services';
import { AlertService } from '../services/alert.service';
import { PagedList } from '../services/paged-list';
import { otherQueryParams, readSearchQuery, SearchQuery, searchQueryParams } from '../services/search-query';

/** Always searched with this radius, whatever a link says. */
export const SEARCH_RADIUS = 50;

/** The search as the page runs it: both dates known, and what else came with the link. */
export interface SearchInput extends SearchQuery {
  departureDateTime: Date;
  arrivalDateTime: Date;
  radius: number;
  /** Parameters that are no part of a search, carried along to the filters. */
  others: Params;
}

const NOTHING_FOUND: PagedResult<Announce> = { content: [], last: true, empty: true, totalElements: 0 };

/** The short name a heading uses: the first word of the place's name, without its comma. */
export function headingName(place?: Place): string {
  return (place?.formattedName ?? '').split(' ')[0].replace(',', '');
}

/** The announces leaving near a departure (and arriving near an arrival), from a date on. */
@Component({
  selector: 'app-search-result',
  templateUrl: 'search-result.page.html',
  styleUrls: ['search-result.page.scss'],
  standalone: false,
})
export class SearchResultPage implements OnInit, OnDestroy {
  readonly size = 20;
  searchInput?: SearchInput;
  /** The places the heading names: looked up when the search's own has no name. */
  departurePlace?: Place;
  arrivalPlace?: Place;

  readonly list: PagedList<Announce, SearchInput>;

  private readonly lookups = new Subject<SearchInput>();
  private readonly subscriptions = new Subscription();

  constructor(
    private readonly route: ActivatedRoute,
    private readonly mapService: MapsService,
    private readonly announceService: AnnounceService,
    private readonly translate: TranslateService,
    private readonly navCtrl: NavController,
    private readonly alertService: AlertService,
  ) {
    addIcons({ options });
    this.list = new PagedList<Announce, SearchInput>(
      {
        load: (page, size, input) => this.searchPage(page, size, input),
        size: this.size,
        start: this.route.queryParams.pipe(
          map((params) => this.toSearchInput(params)),
          tap((input) => {
            this.searchInput = input;
            this.lookups.next(input);
          }),
        ),
      },
      alertService,
    );
  }

  get resultList(): Announce[] {
    return this.list.rows;
  }

  get page(): number {
    return this.list.page;
  }

  /** The search lacks its departure (none given, or not a place): there is nothing to search. */
  get missingDeparture(): boolean {
    return !!this.searchInput && !this.searchInput.departurePlace;
  }

  get formattedResearch(): string {
    const words = [this.word('tqvcommon.tqvfrom')];
    if (this.departurePlace) {
      words.push(headingName(this.departurePlace));
    }
    if (this.arrivalPlace) {
      words.push(this.word('tqvcommon.tqvto'), headingName(this.arrivalPlace));
    }
    if (this.searchInput) {
      // English in every language, in the device's time zone.
      words.push(this.word('tqvcommon.tqvon'), this.searchInput.departureDateTime.toDateString());
    }
    return words.join(' ');
  }

  ngOnInit(): void {
    // A newer search drops the lookups of an older one, as the list drops its answers.
    this.subscriptions.add(this.lookups.pipe(switchMap((input) => this.findPlaces(input))).subscribe());
    this.subscriptions.add(this.list.connect());
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
    this.list.destroy();
  }

  refresh(event?: Event): void {
    this.lookUpNameless();
    this.list.refresh(event);
  }

  loadMore(event?: Event): void {
    this.lookUpNameless();
    this.list.loadMore(event);
  }

  /** The options button: the same search, back on the filters page. */
  filterModal(): void {
    const input = this.searchInput;
    void this.navCtrl.navigateForward('/search-filters', {
      queryParams: input ? { ...input.others, ...searchQueryParams(input) } : {},
    });
  }

  private searchPage(page: number, size: number, input: SearchInput): Observable<PagedResult<Announce>> {
    if (!input.departurePlace) {
      return of(NOTHING_FOUND);
    }
    const body: AnnounceSearchInput = {
      departure: input.departurePlace,
      departureDate: input.departureDateTime.toISOString(),
      ...(input.arrivalPlace ? { arrival: input.arrivalPlace } : {}),
      arrivalDate: input.arrivalDateTime.toISOString(),
      radius: input.radius,
    };
    return this.announceService.searchUsingPOST({ input: body, page, size });
  }

  private toSearchInput(params: Params): SearchInput {
    const query = readSearchQuery(params);
    const now = new Date();
    return {
      ...query,
      departureDateTime: query.departureDateTime ?? now,
      arrivalDateTime: query.arrivalDateTime ?? now,
      radius: SEARCH_RADIUS,
      others: otherQueryParams(params),
    };
  }

  /** A heading place whose lookup failed is asked again at the next pull or scroll. */
  private lookUpNameless(): void {
    const input = this.searchInput;
    if (input && [this.departurePlace, this.arrivalPlace].some((place) => place && !place.formattedName)) {
      this.lookups.next(input);
    }
  }

  private findPlaces(input: SearchInput): Observable<unknown> {
    return merge(
      this.findPlace(input.departurePlace, (place) => (this.departurePlace = place)),
      this.findPlace(input.arrivalPlace, (place) => (this.arrivalPlace = place)),
    );
  }

  private findPlace(place: Place | undefined, set: (place?: Place) => void): Observable<unknown> {
    set(place);
    if (!place || place.formattedName) {
      return EMPTY;
    }
    return this.mapService.findLocationUsingPOST(place).pipe(
      tap((found) => set(found ?? place)),
      catchError((error: unknown) => {
        void this.alertService.error(error);
        return EMPTY;
      }),
    );
  }

  private word(key: string): string {
    return String(this.translate.instant(key));
  }
}
