import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonAvatar, IonSkeletonText } from '@ionic/angular/standalone';

/** Stands at the end of a user page's header row while the user loads. */
@Component({
  selector: 'app-user-header-avatar-skeleton-view',
  template: `<ion-avatar><ion-skeleton-text [animated]="true"></ion-skeleton-text></ion-avatar>`,
  styleUrl: 'row-avatar.scss',
  host: { slot: 'end' },
  imports: [IonAvatar, IonSkeletonText],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UserHeaderAvatarSkeletonViewComponent {}
