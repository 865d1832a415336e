import { Component, Input, OnDestroy, OnInit } from '@angular/core';
import { NavController } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { search } from 'ionicons/icons';
import { combineLatest, filter, map, ReplaySubject, Subscription } from 'rxjs';

import { Request } from '../../api/models';
import { RowKeys } from '../../components/row-keys';
import { AlertService } from '../../services/alert.service';
import { AuthService } from '../../services/auth.service';
import { AuthUser } from '../../services/auth-user';
import { PagedList } from '../../services/paged-list';
import { RequestChanges } from '../../services/request-changes';
import { RequestFetch } from '../request-fetch';

interface ListKey {
  fetch: RequestFetch;
  user: AuthUser;
}

/** The requests list of the page, loaded through the fetch the page gives it. */
@Component({
  selector: 'app-generic',
  templateUrl: 'generic.component.html',
  styleUrls: ['generic.component.scss'],
  standalone: false,
})
export class GenericComponent implements OnInit, OnDestroy {
  readonly size = 20;
  /** The signed-in user the rows were loaded for. */
  user?: AuthUser;
  /** The `empty` flag of the last answer: the search button shows after it. */
  empty = false;

  readonly list: PagedList<Request, ListKey>;
  private readonly fetches = new ReplaySubject<RequestFetch>(1);
  private readonly subscriptions = new Subscription();
  private readonly rowKeys = new RowKeys<Request>();

  constructor(
    private readonly authService: AuthService,
    private readonly navCtrl: NavController,
    private readonly requestChanges: RequestChanges,
    alertService: AlertService,
  ) {
    addIcons({ search });
    // A new fetch (a filter chosen, the same one again too) or another signed-in user starts again from page 0.
    const start = combineLatest([this.fetches, this.authService.user()]).pipe(
      filter((pair): pair is [RequestFetch, AuthUser] => !!pair[1]),
      map(([fetch, user]): ListKey => ({ fetch, user })),
    );
    this.list = new PagedList<Request, ListKey>(
      {
        load: (page, size, key) => {
          this.user = key.user;
          return key.fetch(page, size);
        },
        size: this.size,
        start,
        counter: 'after',
        onPage: (result) => (this.empty = result?.empty === true),
      },
      alertService,
    );
  }

  /** Given by the page; giving one, even the same, empties the list and loads it from page 0. */
  @Input() set fetch(fetch: RequestFetch) {
    this.empty = false;
    this.fetches.next(fetch);
  }

  get requests(): Request[] {
    return this.list.rows;
  }

  get loading(): boolean {
    return this.list.loading;
  }

  /** A reload gives new request objects: by id, the rows it lists again keep their element and what they loaded. */
  rowKey(request: Request): string {
    return this.rowKeys.of(this.list.rows, request);
  }

  ngOnInit(): void {
    this.subscriptions.add(this.list.connect());
    // The page stays alive behind the request pages: a decided request would show its old status.
    this.subscriptions.add(this.requestChanges.saved.subscribe(() => this.list.reload()));
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
    this.list.destroy();
  }

  search(): void {
    void this.navCtrl.navigateForward('/search-filters');
  }
}
