import { Component, Input } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { PendingFileListViewComponent } from './pending-file-list-view.component';
import { UploadedDocumentListViewComponent } from './uploaded-document-list-view.component';
import { VerificationPage } from './verification-page';

/** The status, upload and document lists of a verification page, read from the page itself. */
@Component({
  selector: 'app-verification-documents',
  templateUrl: 'verification-documents.component.html',
  imports: [IonicModule, TranslatePipe, PendingFileListViewComponent, UploadedDocumentListViewComponent],
})
export class VerificationDocumentsComponent {
  @Input({ required: true }) page!: VerificationPage;

  openPicker(picker: HTMLInputElement): void {
    if (this.page.canUploadMore > 0) {
      picker.click();
    }
  }

  pick(picker: HTMLInputElement): void {
    try {
      this.page.handleChange(picker.files);
    } finally {
      // Lets the same file be picked again after it was removed.
      picker.value = '';
    }
  }
}
