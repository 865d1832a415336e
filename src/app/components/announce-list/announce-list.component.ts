import { ChangeDetectionStrategy, Component, Input } from '@angular/core';

import { Announce, User } from '../../api/models';
import { ListAnnounceItemComponent } from '../list-announce-item/list-announce-item.component';
import { RowKeys } from '../row-keys';
import { truthy } from '../truthy';

/**
 * The rows of a list of announces. Checked only when the list itself changes, so the checks of
 * the page around it do not go through hundreds of rows.
 */
@Component({
  selector: 'app-announce-list',
  template: `
    @for (announce of announces; track rowKey(announce)) {
      <app-list-announce-item
        [announce]="announce"
        [user]="user"
        [showAvatar]="showAvatar"
        [privateList]="privateList"
      ></app-list-announce-item>
    }
  `,
  imports: [ListAnnounceItemComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AnnounceListComponent {
  @Input() announces: readonly Announce[] = [];
  @Input() user?: User;
  @Input({ transform: truthy }) showAvatar = true;
  @Input({ transform: truthy }) privateList = false;

  private readonly rowKeys = new RowKeys<Announce>();

  /** A row keeps what it loaded (its traveller): it may only ever show the same announce. */
  rowKey(announce: Announce): string {
    return this.rowKeys.of(this.announces, announce);
  }
}
