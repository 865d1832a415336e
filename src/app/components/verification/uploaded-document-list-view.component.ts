/*
 * Draws either a spinner or the stored documents, decided by `loading` alone: during a reload the
 * spinner takes the place of rows that are still in `documents`. Rows are tracked by object, so a
 * list rebuilt from new file objects gets new rows even when the names are the same.
 */
import { Component, Input } from '@angular/core';
import { IonItem, IonLabel, IonList, IonSpinner } from '@ionic/angular/standalone';

import { DocumentPreviewAvatarViewComponent } from './document-preview-avatar-view.component';
import { PreviewFile } from './preview-file';

/** The documents the backend stores for the target, or a spinner while they load. */
@Component({
  selector: 'app-uploaded-document-list-view',
  template: `@if (loading) {
      <div class="ion-text-center"><ion-spinner></ion-spinner></div>
    } @else {
      <ion-list>
        @for (document of documents; track document) {
          <ion-item class="stored-document">
            <app-document-preview-avatar-view
              [url]="document.customUrl"
              [name]="document.name"
            ></app-document-preview-avatar-view>
            <ion-label>{{ document.name }}</ion-label>
          </ion-item>
        }
      </ion-list>
    }`,
  imports: [IonItem, IonLabel, IonList, IonSpinner, DocumentPreviewAvatarViewComponent],
})
export class UploadedDocumentListViewComponent {
  @Input({ required: true }) documents!: PreviewFile[];
  @Input() loading = false;
}
