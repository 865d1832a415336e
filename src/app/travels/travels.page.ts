import { Component, OnDestroy, OnInit } from '@angular/core';
import { addIcons } from 'ionicons';
import { add } from 'ionicons/icons';
import { filter, map, Subscription } from 'rxjs';

import { Announce, User } from '../api/models';
import { AnnounceService } from '../api/services';
import { AlertService } from '../services/alert.service';
import { AnnounceChanges } from '../services/announce-changes';
import { AuthService } from '../services/auth.service';
import { AuthUser } from '../services/auth-user';
import { PagedList } from '../services/paged-list';

/** The signed-in traveller's own announces, page by page, and the way to publish one more. */
@Component({
  selector: 'app-travels',
  templateUrl: 'travels.page.html',
  styleUrls: ['travels.page.scss'],
  standalone: false,
})
export class TravelsPage implements OnInit, OnDestroy {
  readonly size = 20;
  user?: AuthUser;
  /** The signed-in user as the rows take a traveller, so that they load none. */
  traveller?: User;
  /** The `empty` flag of the last answer: the user has published nothing. */
  empty = false;
  readonly list: PagedList<Announce, AuthUser>;

  private readonly subscriptions = new Subscription();

  constructor(
    private readonly authService: AuthService,
    private readonly announceService: AnnounceService,
    private readonly announceChanges: AnnounceChanges,
    alertService: AlertService,
  ) {
    addIcons({ add });
    this.list = new PagedList<Announce, AuthUser>(
      {
        // Each delivery of the signed-in user starts the list again from page 0.
        start: this.authService.user().pipe(
          map(() => this.authService.getCurrentUser()),
          filter((user): user is AuthUser => !!user),
        ),
        load: (page, size, user) => {
          this.user = user;
          this.traveller = {
            uid: user.uid,
            displayName: user.displayName ?? '',
            photoUrl: user.photoURL ?? '',
          } as User;
          return this.announceService.getOtherUserAnnouncesUsingGET({ page, size, userId: user.uid });
        },
        size: this.size,
        onPage: (result) => (this.empty = result.empty && this.list.rows.length === 0),
      },
      alertService,
    );
  }

  get announces(): Announce[] {
    return this.list.rows;
  }

  get loading(): boolean {
    return this.list.loading;
  }

  ngOnInit(): void {
    this.subscriptions.add(this.list.connect());
    // The form goes back to this same page: a published or updated announce shows from page 0.
    this.subscriptions.add(this.announceChanges.saved.subscribe(() => this.list.refresh()));
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
    this.list.destroy();
  }
}
