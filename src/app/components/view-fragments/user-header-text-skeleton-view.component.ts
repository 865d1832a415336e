import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonLabel, IonSkeletonText } from '@ionic/angular/standalone';

/** Stands in place of a user page's header label while the user loads. */
@Component({
  selector: 'app-user-header-text-skeleton-view',
  template: `<ion-label>
    <h3><ion-skeleton-text [animated]="true" style="width: 80%"></ion-skeleton-text></h3>
    <p><ion-skeleton-text [animated]="true" style="width: 65%"></ion-skeleton-text></p>
  </ion-label>`,
  imports: [IonLabel, IonSkeletonText],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UserHeaderTextSkeletonViewComponent {}
