import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';

import { AnnounceListComponent } from './announce-list/announce-list.component';
import { RatingListComponent } from './rating-list/rating-list.component';
import { SearchListComponent } from './search-list/search-list.component';
import { AddressAutoCompleteComponent } from './address-auto-complete/address-auto-complete.component';
import { AddressFormFieldComponent } from './address-form-field/address-form-field.component';
import { DateTimeFieldComponent } from './date-time-field/date-time-field.component';
import { ListAnnounceItemComponent } from './list-announce-item/list-announce-item.component';
import { ListRatingItemComponent } from './list-rating-item/list-rating-item.component';
import { ListSearchItemComponent } from './list-search-item/list-search-item.component';
import { RateAnnounceModalComponent } from './rate-announce-modal/rate-announce-modal.component';
import { RelativeTimePipe } from './relative-time.pipe';
import { SpacedNumberPipe } from './spaced-number.pipe';
import { UserHeaderComponent } from './user-header/user-header.component';
import { UserPhotoDirective } from './user-photo.directive';
import { DocumentPreviewAvatarViewComponent } from './verification/document-preview-avatar-view.component';
import { PendingFileListViewComponent } from './verification/pending-file-list-view.component';
import { UploadSubmitButtonViewComponent } from './verification/upload-submit-button-view.component';
import { UploadedDocumentListViewComponent } from './verification/uploaded-document-list-view.component';
import { VerificationDocumentsComponent } from './verification/verification-documents.component';
import { AvatarSkeletonViewComponent } from './view-fragments/avatar-skeleton-view.component';
import { EmptyStateViewComponent } from './view-fragments/empty-state-view.component';
import { UserHeaderAvatarSkeletonViewComponent } from './view-fragments/user-header-avatar-skeleton-view.component';
import { UserHeaderAvatarViewComponent } from './view-fragments/user-header-avatar-view.component';
import { UserHeaderCountViewComponent } from './view-fragments/user-header-count-view.component';
import { RowTextSkeletonViewComponent } from './view-fragments/row-text-skeleton-view.component';
import { UserHeaderTextSkeletonViewComponent } from './view-fragments/user-header-text-skeleton-view.component';

/** Standalone, so the two modals open from any page without a module of their own. */
const SHARED_COMPONENTS = [
  ListAnnounceItemComponent,
  AnnounceListComponent,
  SearchListComponent,
  RatingListComponent,
  ListSearchItemComponent,
  ListRatingItemComponent,
  UserHeaderComponent,
  AddressFormFieldComponent,
  AddressAutoCompleteComponent,
  DateTimeFieldComponent,
  RateAnnounceModalComponent,
  AvatarSkeletonViewComponent,
  UserHeaderAvatarViewComponent,
  UserHeaderAvatarSkeletonViewComponent,
  UserHeaderCountViewComponent,
  UserHeaderTextSkeletonViewComponent,
  RowTextSkeletonViewComponent,
  EmptyStateViewComponent,
  VerificationDocumentsComponent,
  PendingFileListViewComponent,
  DocumentPreviewAvatarViewComponent,
  UploadSubmitButtonViewComponent,
  UploadedDocumentListViewComponent,
  UserPhotoDirective,
  RelativeTimePipe,
];

/** The components and pipes that pages share. */
@NgModule({
  declarations: [SpacedNumberPipe],
  imports: [CommonModule, ...SHARED_COMPONENTS],
  exports: [SpacedNumberPipe, ...SHARED_COMPONENTS],
})
export class ComponentsModule {}
