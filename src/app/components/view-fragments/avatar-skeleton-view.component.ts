import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonAvatar, IonSkeletonText } from '@ionic/angular/standalone';

/** The placeholder avatar at the start of a row, while the picture it stands for loads. */
@Component({
  selector: 'app-avatar-skeleton-view',
  template: `<ion-avatar><ion-skeleton-text [animated]="true"></ion-skeleton-text></ion-avatar>`,
  styleUrl: 'row-avatar.scss',
  host: { slot: 'start' },
  imports: [IonAvatar, IonSkeletonText],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AvatarSkeletonViewComponent {}
