import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonicModule } from '@ionic/angular';

/** Stands at the end of a user page's header row while the user loads. */
@Component({
  selector: 'app-user-header-avatar-skeleton-view',
  template: `<ion-avatar><ion-skeleton-text [animated]="true"></ion-skeleton-text></ion-avatar>`,
  styleUrl: 'row-avatar.scss',
  host: { slot: 'end' },
  imports: [IonicModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UserHeaderAvatarSkeletonViewComponent {}
