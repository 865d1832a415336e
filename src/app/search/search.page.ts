import { Component, OnDestroy, OnInit } from '@angular/core';
import { NavController } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { add, search } from 'ionicons/icons';
import { Subscription } from 'rxjs';

import { Research } from '../api/models';
import { SearchService } from '../api/services';
import { AlertService } from '../services/alert.service';
import { PagedList } from '../services/paged-list';
import { ResearchChanges } from '../services/research-changes';

/** The search tab: the signed-in user's saved researches, ten a page. */
@Component({
  selector: 'app-search',
  templateUrl: 'search.page.html',
  styleUrls: ['../components/view-fragments/centered.scss', 'search.page.scss'],
  standalone: false,
})
export class SearchPage implements OnInit, OnDestroy {
  readonly size = 10;
  /** What the last answer said: a deletion empties the rows without making the user "new". */
  empty = false;

  readonly list: PagedList<Research>;

  private readonly subscriptions = new Subscription();

  constructor(
    private readonly searchService: SearchService,
    private readonly navCtrl: NavController,
    private readonly researchChanges: ResearchChanges,
    alertService: AlertService,
  ) {
    addIcons({ add, search });
    this.list = new PagedList<Research>(
      {
        load: (page, size) => this.searchService.getActualResearchUsingGET({ page, size }),
        size: this.size,
        onPage: (result) => (this.empty = result?.empty === true),
      },
      alertService,
    );
  }

  get researches(): Research[] {
    return this.list.rows;
  }

  get loading(): boolean {
    return this.list.loading;
  }

  ngOnInit(): void {
    this.subscriptions.add(this.list.connect());
    // The tab stays alive behind the form: a research saved there shows here from page 0.
    this.subscriptions.add(this.researchChanges.saved.subscribe(() => this.list.refresh()));
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
    this.list.destroy();
  }

  /**
   * A row deleted its research: exactly that row goes at once, whatever moved in the list since,
   * and the list loads the pages shown again so that the row after them is not skipped.
   */
  handleRemove(research: Research, index?: number): void {
    const rows = this.list.rows;
    let at = index !== undefined && rows[index] === research ? index : rows.indexOf(research);
    if (at < 0 && research.id) {
      at = rows.findIndex((row) => row.id === research.id);
    }
    this.list.removeAt(at);
  }

  newSearch(): void {
    void this.navCtrl.navigateForward('/new-search');
  }

  searchFilters(): void {
    void this.navCtrl.navigateForward('/search-filters');
  }
}
