/*
 * Draws one picture from a given address and name; the host element carries the `start` slot
 * itself, so a parent `ion-item` places it without setting a slot.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { IonAvatar } from '@ionic/angular/standalone';

/** A document's preview picture in a small round avatar. */
@Component({
  selector: 'app-document-preview-avatar-view',
  template: `<ion-avatar><img [src]="url" [alt]="name" /></ion-avatar>`,
  styleUrl: '../view-fragments/row-avatar.scss',
  host: { slot: 'start' },
  imports: [IonAvatar],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DocumentPreviewAvatarViewComponent {
  @Input({ required: true }) url!: string;
  @Input() name = '';
}
