import { Directive, OnDestroy } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { catchError, EMPTY, map, Observable, Subject, Subscription, switchMap, tap } from 'rxjs';

import { Verification, VerificationStatus } from '../../api/models';
import { UploadService, VerificationService } from '../../api/services';
import { AlertService } from '../../services/alert.service';
import { base64ToFile } from '../../services/base64-to-file';
import { LoadingService } from '../../services/loading.service';
import { OverlaySubmit } from '../../services/overlay-submit';
import { PendingControls } from '../../services/pending-controls';
import { PDF_PREVIEW, PreviewFile } from './preview-file';

/** The preview size that both verification pages ask the backend for. */
const DOCUMENT_SIZE = 128;

/** The types of the extensions a picker may leave untyped. */
const TYPES_BY_EXTENSION: Partial<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  heif: 'image/heif',
  pdf: 'application/pdf',
};

function isPictureOrPdf(type: string): boolean {
  return type.startsWith('image/') || type === 'application/pdf';
}

/**
 * The file as it is uploaded: some phone pickers report no type, so the extension gives it,
 * and the file is sent with that type.
 */
function typedFile(file: File): File {
  if (file.type) {
    return file;
  }
  const type = TYPES_BY_EXTENSION[file.name.split('.').pop()?.toLowerCase() ?? ''];
  return type ? new File([file], file.name, { type, lastModified: file.lastModified }) : file;
}

/**
 * What the announce and profile verification pages share: the target's status and stored
 * documents, the documents picked for upload with their limits, and the upload.
 */
@Directive()
export abstract class VerificationPage implements OnDestroy {
  /** The most documents a target holds, stored and pending together. */
  readonly MAX_FILE_NUMBER = 6;
  /** The largest file accepted, in bytes. */
  readonly MAX_FILE_SIZE = 10000000;

  verification?: Verification | null;
  /** The documents the backend stores for the target. */
  documentList: PreviewFile[] = [];
  /** The documents picked and not uploaded yet, in the order picked. */
  fileList: PreviewFile[] = [];
  documentListLoading = false;

  protected readonly subscriptions = new Subscription();
  /** The pull-to-refresh gestures; each page merges them into its load triggers. */
  protected readonly refreshes = new Subject<void>();
  /** The pulls waiting for their load; each is finished when it ends, however it ends. */
  private readonly refreshers = new PendingControls();
  /** The upload: one at a time, and leaving the page takes its overlay down. */
  protected readonly upload: OverlaySubmit;

  protected constructor(
    protected readonly verificationService: VerificationService,
    protected readonly translateService: TranslateService,
    protected readonly alertService: AlertService,
    protected readonly loadingService: LoadingService,
    protected readonly uploadService: UploadService,
  ) {
    this.upload = new OverlaySubmit(loadingService, alertService);
  }

  get status(): VerificationStatus | undefined {
    return this.verification?.status;
  }

  /** Below 0 when the backend holds more documents than the limit. */
  get canUploadMore(): number {
    return this.MAX_FILE_NUMBER - this.documentList.length - this.fileList.length;
  }

  /** The id that the upload is sent for; nothing while the target is unknown. */
  protected abstract uploadTargetId(): string | undefined;

  doRefresh(event: Event): void {
    this.refreshers.hold(event);
    this.refreshes.next();
  }

  /**
   * Loads the status and stored documents at each trigger, of the target that `targetIdOf`
   * gives; a newer trigger drops the load in progress. A failed load is reported and leaves
   * the lists as they were; the next trigger loads again.
   */
  protected followLoads(triggers: Observable<unknown>, targetIdOf: () => Observable<string>): void {
    this.subscriptions.add(
      triggers
        .pipe(
          switchMap(() => {
            this.documentListLoading = true;
            return targetIdOf().pipe(
              switchMap((targetId) => this.loadDocuments(targetId)),
              catchError((error: unknown) => {
                this.loadEnded();
                void this.alertService.error(error);
                return EMPTY;
              }),
            );
          }),
        )
        .subscribe((documents) => {
          this.loadEnded();
          this.releasePreviews(this.documentList);
          this.documentList = documents;
        }),
    );
  }

  handleChange(files: ArrayLike<File | null | undefined> | null | undefined): void {
    const picked = Array.from(files ?? []);
    if (this.fileList.length + picked.length > this.MAX_FILE_NUMBER) {
      // The app's error handler shows it.
      throw new Error(
        String(this.translateService.instant('tqvverification.tqvuploadMax', { value: this.MAX_FILE_NUMBER })),
      );
    }
    for (const pickedFile of picked) {
      if (!pickedFile || this.fileList.some((pending) => pending.name === pickedFile.name)) {
        continue;
      }
      const file = typedFile(pickedFile);
      if (file.size > this.MAX_FILE_SIZE) {
        void this.alertService.error(
          String(this.translateService.instant('tqvverification.tqvfileMaxSize', { value: this.MAX_FILE_SIZE })),
        );
      } else if (!isPictureOrPdf(file.type)) {
        // The picker only suggests these types: a file of another type can still be chosen.
        void this.alertService.error(String(this.translateService.instant('tqvverification.tqvwrongFileType')));
      } else {
        this.fileList.push(this.withPreview(file));
      }
    }
  }

  handleRemove(file: PreviewFile): void {
    const index = this.fileList.indexOf(file);
    if (index >= 0) {
      this.fileList.splice(index, 1);
      this.releasePreviews([file]);
    }
  }

  /** A failed upload is reported and leaves the files pending; a second tap while one runs sends nothing. */
  submit(): void {
    const id = this.uploadTargetId();
    if (!this.fileList.length || !id) {
      return;
    }
    const files = [...this.fileList];
    void this.upload.run(
      () => this.uploadService.verifyAnnounceUsingPOST({ id, files }),
      (verification) => {
        this.verification = verification;
        this.documentList = [...this.documentList, ...files];
        this.fileList = this.fileList.filter((file) => !files.includes(file));
        void this.alertService.success('tqvverification.tqvuploadCompleteDescr');
      },
    );
  }

  /** A PDF shows the PDF picture, known by its name; any other file shows itself. */
  getRelativePath(file: File): string {
    return file.name.includes('pdf') ? PDF_PREVIEW : URL.createObjectURL(file);
  }

  ngOnDestroy(): void {
    this.upload.destroy();
    this.subscriptions.unsubscribe();
    this.refreshers.finishAll();
    this.releasePreviews([...this.documentList, ...this.fileList]);
  }

  private loadDocuments(targetId: string): Observable<PreviewFile[]> {
    return this.verificationService.getTargetVerificationUsingGET(targetId).pipe(
      tap((verification) => (this.verification = verification)),
      switchMap(() => this.verificationService.downloadVerificationDocumentUsingGET({ targetId, size: DOCUMENT_SIZE })),
      map((documents) =>
        (documents ?? []).map(({ content, name, type }) => this.withPreview(base64ToFile(content, name, type))),
      ),
    );
  }

  private withPreview(file: File): PreviewFile {
    return Object.assign(file, { customUrl: this.getRelativePath(file) });
  }

  private loadEnded(): void {
    this.documentListLoading = false;
    this.refreshers.finishAll();
  }

  private releasePreviews(files: PreviewFile[]): void {
    for (const { customUrl } of files) {
      if (customUrl.startsWith('blob:')) {
        URL.revokeObjectURL(customUrl);
      }
    }
  }
}
