import { Component, EventEmitter, Input, OnDestroy, OnInit, Output } from '@angular/core';
import { IonicModule, NavController } from '@ionic/angular';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import dayjs from 'dayjs';
import { firstValueFrom, Subscription } from 'rxjs';

import { Place, Research } from '../../api/models';
import { SearchService } from '../../api/services';
import { ActionSheetService } from '../../services/action-sheet.service';
import { AlertService } from '../../services/alert.service';
import { searchQueryParams } from '../../services/search-query';
import { truthy } from '../truthy';

/** The place's first two comma parts: enough to tell it apart in a title. */
function shortName(place?: Place): string {
  return place?.formattedName?.split(', ').slice(0, 2).join(', ') ?? '';
}

/** One saved research; on the user's own list it can also be updated and deleted. */
@Component({
  selector: 'app-list-search-item',
  templateUrl: 'list-search-item.component.html',
  imports: [IonicModule, TranslatePipe],
})
export class ListSearchItemComponent implements OnInit, OnDestroy {
  @Input() search = {} as Research;
  /** Whether the row stands in the signed-in user's own list. */
  @Input({ transform: truthy }) privateList = false;
  /** Emits once the research is deleted on the backend. */
  @Output() readonly remove = new EventEmitter<void>();

  /** How many announces match the research. */
  matches = 0;

  private readonly subscriptions = new Subscription();

  constructor(
    private readonly searchService: SearchService,
    private readonly router: NavController,
    private readonly alertService: AlertService,
    private readonly translate: TranslateService,
    private readonly actionSheets: ActionSheetService,
  ) {}

  get departure(): string {
    return shortName(this.search.departurePlace);
  }

  get arrival(): string {
    return shortName(this.search.arrivalPlace);
  }

  get title(): string {
    return `${this.departure} to ${this.arrival}`;
  }

  /** The date in the same English form whatever the interface language. */
  get dates(): string {
    const day = dayjs(this.search.departureDateTime).toDate().toDateString();
    return String(this.translate.instant('tqvcommon.tqvdepartureOn', { value: day }));
  }

  ngOnInit(): void {
    this.subscriptions.add(
      this.searchService.countSingleSearchUsingPOST(this.search).subscribe({
        next: (matches) => (this.matches = matches),
        error: (error: unknown) => {
          // Without a count the row still works: it just shows no badge.
          this.matches = 0;
          void this.alertService.error(error, false);
        },
      }),
    );
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  searchIt(): void {
    void this.router.navigateForward('/search-result', {
      queryParams: searchQueryParams({
        arrivalPlace: this.search.arrivalPlace,
        departurePlace: this.search.departurePlace,
        departureDateTime: this.search.departureDateTime,
      }),
    });
  }

  async openActionSheet(event: Event): Promise<void> {
    // The row under the button runs the research on a tap of its own.
    event.stopPropagation();
    // Not waited for: the sheet stays up until a choice is made.
    void this.actionSheets.present({
      header: this.title,
      buttons: [
        { key: 'tqvaction.tqvsearch', role: 'selected', icon: 'search', handler: () => this.searchIt() },
        {
          key: 'tqvaction.tqvupdate',
          icon: 'create',
          handler: () => void this.router.navigateForward(['/update-search', this.search.id ?? '']),
        },
        { key: 'tqvaction.tqvdelete', role: 'destructive', icon: 'trash', handler: () => void this.removeIt() },
        { key: 'tqvaction.tqvclose', role: 'cancel', icon: 'close' },
      ],
    });
  }

  async removeIt(): Promise<void> {
    const cancel = String(await firstValueFrom(this.translate.get('tqvaction.tqvcancel')));
    await this.alertService.confirm('tqvsearchTab.confirmDelete', 'tqvsearchTab.deleteDescr', [
      { text: 'Delete', role: 'destructive', handler: () => this.delete() },
      { text: cancel, role: 'cancel' },
    ]);
  }

  // A failed deletion reaches the app's error handler; the row then stays.
  private delete(): void {
    const id = this.search.id;
    if (id) {
      this.subscriptions.add(this.searchService.removeSearchUsingDELETE(id).subscribe(() => this.remove.emit()));
    }
  }
}
