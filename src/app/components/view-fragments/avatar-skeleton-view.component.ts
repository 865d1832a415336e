import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonicModule } from '@ionic/angular';

/** The placeholder avatar at the start of a row, while the picture it stands for loads. */
@Component({
  selector: 'app-avatar-skeleton-view',
  template: `<ion-avatar><ion-skeleton-text [animated]="true"></ion-skeleton-text></ion-avatar>`,
  styleUrl: 'row-avatar.scss',
  host: { slot: 'start' },
  imports: [IonicModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AvatarSkeletonViewComponent {}
