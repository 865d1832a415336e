import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { User } from '../../api/models';

/** The picture of the user a page is about, at the end of its header row; empty without a picture. */
@Component({
  selector: 'app-user-header-avatar-view',
  template: `<ion-avatar>
    @if (user.photoUrl) {
      <img [src]="user.photoUrl" [alt]="user.displayName" />
    }
  </ion-avatar>`,
  styleUrl: 'row-avatar.scss',
  host: { slot: 'end' },
  imports: [IonicModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UserHeaderAvatarViewComponent {
  @Input({ required: true }) user!: User;
}
