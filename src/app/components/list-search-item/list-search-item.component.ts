import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  EventEmitter,
  Input,
  OnDestroy,
  OnInit,
  Output,
} from '@angular/core';
import { IonBadge, IonButton, IonIcon, IonItem, IonLabel, NavController } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { close, create, ellipsisVertical, search, trash } from 'ionicons/icons';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import dayjs from 'dayjs';
import { firstValueFrom, Subscription } from 'rxjs';

import { Place, Research } from '../../api/models';
import { SearchService } from '../../api/services';
import { ActionSheetService } from '../../services/action-sheet.service';
import { AlertService } from '../../services/alert.service';
import { OverlaySubmit, OverlaySubmitService } from '../../services/overlay-submit';
import { searchQueryParams } from '../../services/search-query';
import { truthy } from '../truthy';
import { NearViewDirective } from '../near-view.directive';

/** The place's first two comma parts: enough to tell it apart in a title. */
function shortName(place?: Place): string {
  return place?.formattedName?.split(', ').slice(0, 2).join(', ') ?? '';
}

/** One saved research; on the user's own list it can also be updated and deleted. */
@Component({
  selector: 'app-list-search-item',
  templateUrl: 'list-search-item.component.html',
  imports: [IonBadge, IonButton, IonIcon, IonItem, IonLabel, TranslatePipe],
  // A long list holds hundreds of rows: each is drawn again only when its own data changes.
  changeDetection: ChangeDetectionStrategy.OnPush,
  hostDirectives: [NearViewDirective],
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

  /** The deletion: one at a time, under the overlay, its failure shown with the backend's message. */
  private readonly deletion: OverlaySubmit;

  constructor(
    private readonly searchService: SearchService,
    private readonly router: NavController,
    private readonly alertService: AlertService,
    private readonly translate: TranslateService,
    private readonly actionSheets: ActionSheetService,
    private readonly changeDetector: ChangeDetectorRef,
    overlaySubmits: OverlaySubmitService,
    readonly nearView: NearViewDirective,
  ) {
    addIcons({ ellipsisVertical });
    this.deletion = overlaySubmits.create();
  }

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
        next: (matches) => {
          this.matches = matches;
          this.changeDetector.markForCheck();
        },
        error: (error: unknown) => {
          // Without a count the row still works: it just shows no badge.
          this.matches = 0;
          this.changeDetector.markForCheck();
          void this.alertService.error(error, false);
        },
      }),
    );
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
    this.deletion.destroy();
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
    let confirmDeletion = false;
    // Not waited for: the sheet stays up until a choice is made. The confirmation opens once the sheet
    // is gone, since overlays that cross leave the page hidden from assistive technology.
    void this.actionSheets
      .present({
        header: this.title,
        buttons: [
          { key: 'tqvaction.tqvsearch', role: 'selected', icon: search, handler: () => this.searchIt() },
          {
            key: 'tqvaction.tqvupdate',
            icon: create,
            handler: () => this.router.navigateForward(['/update-search', this.search.id ?? '']),
          },
          { key: 'tqvaction.tqvdelete', role: 'destructive', icon: trash, handler: () => (confirmDeletion = true) },
          { key: 'tqvaction.tqvclose', role: 'cancel', icon: close },
        ],
      })
      .then(() => (confirmDeletion ? this.removeIt() : undefined));
  }

  async removeIt(): Promise<void> {
    if (this.deletion.busy) {
      return;
    }
    const cancel = String(await firstValueFrom(this.translate.get('tqvaction.tqvcancel')));
    await this.alertService.confirm('tqvsearchTab.confirmDelete', 'tqvsearchTab.deleteDescr', [
      { text: 'Delete', role: 'destructive', handler: () => void this.delete() },
      { text: cancel, role: 'cancel' },
    ]);
  }

  /** Emits `remove` only once the backend has deleted it: a failed deletion keeps the row. */
  private async delete(): Promise<void> {
    const id = this.search.id;
    if (!id) {
      return;
    }
    await this.deletion.run(
      () => this.searchService.removeSearchUsingDELETE(id),
      () => this.remove.emit(),
    );
  }
}
