import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { IonAvatar } from '@ionic/angular/standalone';

import { User } from '../../api/models';
import { UserPhotoDirective } from '../user-photo.directive';

/** The picture of the user a page is about, at the end of its header row. */
@Component({
  selector: 'app-user-header-avatar-view',
  template: `<ion-avatar><img [appUserPhoto]="user.photoUrl" [alt]="user.displayName" /></ion-avatar>`,
  styleUrl: 'row-avatar.scss',
  host: { slot: 'end' },
  imports: [IonAvatar, UserPhotoDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UserHeaderAvatarViewComponent {
  @Input({ required: true }) user!: User;
}
