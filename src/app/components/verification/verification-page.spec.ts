/*
 * Runs the shared page logic through a small host page and the real documents component, with the
 * backend, alert and overlay services faked. Each status or document request gets a fresh subject,
 * kept in `verifications` or `downloads`, so a test decides when and how it answers; uploads share
 * the one subject `uploads`. A load begins with `starts` or a pull, asks for the status and, once
 * that has answered, for the documents. The tests read the page's fields directly, but the view
 * only after `render` has drawn the change.
 */
import { Component, OnInit } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { config, merge, Observable, of, Subject } from 'rxjs';

import fr from '../../../assets/i18n/fr.json';
import { Verification, VerificationDocument } from '../../api/models';
import { UploadService, VerificationService } from '../../api/services';
import { AlertService } from '../../services/alert.service';
import { LoadingService } from '../../services/loading.service';
import { contentText, settle, useEnglish } from '../testing/component-fakes';
import { PDF_PREVIEW, PreviewFile } from './preview-file';
import { VerificationDocumentsComponent } from './verification-documents.component';
import { VerificationPage } from './verification-page';

/** A verification page reduced to what the shared part needs: a target id and a start trigger. */
@Component({
  template: `<app-verification-documents
    [status]="status"
    [documents]="documentList"
    [pendingFiles]="fileList"
    [loading]="documentListLoading"
    [canAddMore]="canUploadMore"
    (pick)="handleChange($event)"
    (remove)="handleRemove($event)"
    (send)="submit()"
  ></app-verification-documents>`,
  imports: [VerificationDocumentsComponent],
})
class TargetVerificationHostComponent extends VerificationPage implements OnInit {
  /**
   * Loads and uploads read it through functions, so a test can clear it after the page has
   * started.
   */
  targetId?: string = 'target-1';
  readonly starts = new Subject<void>();

  constructor(
    verificationService: VerificationService,
    translateService: TranslateService,
    alertService: AlertService,
    loadingService: LoadingService,
    uploadService: UploadService,
  ) {
    super(verificationService, translateService, alertService, loadingService, uploadService);
  }

  ngOnInit(): void {
    // Pulls go into the same stream as the page's own start, so a new trigger of either kind
    // replaces the load in progress.
    this.followLoads(merge(this.starts, this.refreshes), () => of(this.targetId ?? ''));
  }

  protected uploadTargetId(): string | undefined {
    return this.targetId;
  }
}

function picked(name: string, type: string, size?: number): File {
  const file = new File(['bytes'], name, { type });
  // `size` is a read-only getter that `File` inherits, so an own property is defined over it: a
  // file of five bytes can claim 10000001 without that much memory being filled.
  return size === undefined ? file : Object.defineProperty(file, 'size', { value: size });
}

/**
 * A document as the backend sends it, its content in base64. The content names the file, so
 * `passport.png` must decode to `content of passport.png`, which shows that content and name
 * stayed together.
 */
const storedDocument = (name: string): VerificationDocument => ({
  content: btoa(`content of ${name}`),
  name,
  type: 'image/png',
});

describe('verification pages', () => {
  let fixture: ComponentFixture<TargetVerificationHostComponent>;
  let page: TargetVerificationHostComponent;
  let view: HTMLElement;
  let verifications: Subject<Verification | null>[];
  let downloads: Subject<VerificationDocument[] | null>[];
  let verificationService: {
    getTargetVerificationUsingGET: ReturnType<typeof vi.fn>;
    downloadVerificationDocumentUsingGET: ReturnType<typeof vi.fn>;
  };
  // A plain subject replays nothing: an answer sent before the page has subscribed to the upload
  // is lost.
  let uploads: Subject<Verification>;
  let uploadService: { verifyAnnounceUsingPOST: ReturnType<typeof vi.fn> };
  let alertService: { error: ReturnType<typeof vi.fn>; success: ReturnType<typeof vi.fn> };
  let loadingService: { show: ReturnType<typeof vi.fn>; hide: ReturnType<typeof vi.fn> };
  let previews: number;

  function render(): void {
    fixture.detectChanges();
  }

  /** Starts a load and answers it with this status and these stored documents. */
  function loaded(status: Verification | null, documents: VerificationDocument[] | null = []): void {
    page.starts.next();
    verifications.at(-1)?.next(status);
    // Looked up only after the status has answered: that answer triggers the document request,
    // which adds this load's subject to `downloads`. Read earlier, the last entry would belong to
    // the load before, or not exist.
    downloads.at(-1)?.next(documents);
    render();
  }

  // Folds the template's line breaks and indentation into single spaces, so a text compares as one
  // line; `undefined` when nothing matches the selector.
  const text = (selector: string) => view.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();
  const names = (selector: string) => Array.from(view.querySelectorAll(`${selector} ion-label`), contentText);

  beforeEach(() => {
    previews = 0;
    // Numbered addresses tell the previews apart: with the counter reset for each test, the first
    // one made is `blob:preview-1`.
    URL.createObjectURL = vi.fn(() => `blob:preview-${++previews}`);
    URL.revokeObjectURL = vi.fn();
    verifications = [];
    downloads = [];
    // Makes a fake request that returns a new subject per call and appends it to `list`: index 0
    // is the first call, `at(-1)` the latest. The `observed` flag of one subject then tells
    // whether the page still waits for that one call.
    const answer = <T>(list: Subject<T>[]) =>
      vi.fn(() => {
        const subject = new Subject<T>();
        list.push(subject);
        return subject as Observable<T>;
      });
    verificationService = {
      getTargetVerificationUsingGET: answer(verifications),
      downloadVerificationDocumentUsingGET: answer(downloads),
    };
    uploads = new Subject();
    uploadService = { verifyAnnounceUsingPOST: vi.fn(() => uploads) };
    alertService = { error: vi.fn().mockResolvedValue(undefined), success: vi.fn().mockResolvedValue(undefined) };
    loadingService = { show: vi.fn().mockResolvedValue(undefined), hide: vi.fn().mockResolvedValue(undefined) };
    TestBed.configureTestingModule({
      imports: [TargetVerificationHostComponent],
      providers: [
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: VerificationService, useValue: verificationService },
        { provide: UploadService, useValue: uploadService },
        { provide: AlertService, useValue: alertService },
        { provide: LoadingService, useValue: loadingService },
      ],
    });
    // Injects from the test module, so it has to follow the configuration above; after an
    // injection the module can no longer be configured. It comes before the component so that the
    // first drawing already has the English texts.
    useEnglish();
    fixture = TestBed.createComponent(TargetVerificationHostComponent);
    page = fixture.componentInstance;
    // The first change detection runs `ngOnInit`, which connects `starts` to the loads. A trigger
    // sent before this would go unheard.
    render();
    view = fixture.nativeElement;
  });

  describe('load of status and stored documents', () => {
    it('asks for the status, then for the documents at size 128, spinning until they come', () => {
      page.starts.next();
      render();

      expect(page.documentListLoading).toBe(true);
      expect(view.querySelector('app-uploaded-document-list-view ion-spinner')).not.toBeNull();
      expect(verificationService.getTargetVerificationUsingGET).toHaveBeenCalledWith('target-1');
      expect(verificationService.downloadVerificationDocumentUsingGET).not.toHaveBeenCalled();

      // The status alone sets off the second request, with the same target id and without another
      // trigger or drawing.
      verifications[0].next({ status: '1' });
      expect(verificationService.downloadVerificationDocumentUsingGET).toHaveBeenCalledWith({
        targetId: 'target-1',
        size: 128,
      });
      downloads[0].next([storedDocument('passport.png'), storedDocument('bill.pdf')]);
      render();

      expect(page.documentListLoading).toBe(false);
      expect(view.querySelector('ion-spinner')).toBeNull();
      expect(names('app-uploaded-document-list-view')).toEqual(['passport.png', 'bill.pdf']);
    });

    it('turns each stored document into a file with its preview', async () => {
      loaded({ status: '0' }, [storedDocument('passport.png'), storedDocument('bill.pdf')]);

      const [passport, bill] = page.documentList;
      expect([passport.name, passport.type, await passport.text()]).toEqual([
        'passport.png',
        'image/png',
        'content of passport.png',
      ]);
      expect(passport.customUrl).toBe('blob:preview-1');
      // `storedDocument` gives its documents the type `image/png`, so it is the name `bill.pdf`
      // that brings the PDF picture here.
      expect(bill.customUrl).toBe(PDF_PREVIEW);
      expect(view.querySelector('app-uploaded-document-list-view img')?.getAttribute('src')).toBe('blob:preview-1');
    });

    it.each([
      [{ status: '0' }, 'Pending', 'primary'],
      [{ status: '1' }, 'Verified', 'success'],
      [{ status: '2' }, 'Rejected', 'danger'],
      [null, undefined, undefined],
    ] as const)('shows the status %o as "%s" in the colour %s', (verification, label, color) => {
      loaded(verification);

      // An expected `undefined` means that no heading is drawn at all; a heading without text
      // would give an empty string instead.
      expect(view.querySelector('.status h2')?.textContent).toBe(label);
      expect(text('.status p')).toBe('Status');
      expect((view.querySelector('.status ion-icon') as HTMLIonIconElement).color).toBe(color);
    });

    it('shows an empty stored list and a card offering 6 when nothing is stored', () => {
      // `null` instead of a list counts as no documents, so the card offers the full 6.
      loaded({ status: '0' }, null);

      expect(page.documentList).toEqual([]);
      expect(text('ion-card.upload')).toBe('Click to upload 6 more files');
    });

    it('drops the load in progress when a pull starts another', () => {
      const refresher = { complete: vi.fn() };
      page.starts.next();
      verifications[0].next({ status: '0' });

      page.doRefresh({ target: refresher } as unknown as Event);

      // The first load had got as far as its document request. The pull unsubscribes from it, so a
      // late answer cannot overwrite the newer list.
      expect(downloads[0].observed).toBe(false);
      verifications[1].next({ status: '1' });
      downloads[1].next([storedDocument('id.png')]);
      expect(page.documentList.map(({ name }) => name)).toEqual(['id.png']);
      expect(refresher.complete).toHaveBeenCalledOnce();
    });

    it('finishes every pull once, also one that came while another was loading', () => {
      const first = { complete: vi.fn() };
      const second = { complete: vi.fn() };
      loaded({ status: '1' }, []);

      page.doRefresh({ target: first } as unknown as Event);
      // Replaces the load that the first pull started, before that load was answered. Its
      // refresher must be completed all the same, or the first pull would keep spinning.
      page.doRefresh({ target: second } as unknown as Event);
      verifications.at(-1)!.next({ status: '1' });
      downloads.at(-1)!.next([]);

      expect(first.complete).toHaveBeenCalledOnce();
      expect(second.complete).toHaveBeenCalledOnce();
    });

    it('reports a failure and keeps the lists; the next pull loads again', () => {
      loaded({ status: '1' }, [storedDocument('id.png')]);
      const refresher = { complete: vi.fn() };
      const failure = new Error('backend down');

      page.doRefresh({ target: refresher } as unknown as Event);
      verifications[1].next({ status: '2' });
      downloads[1].error(failure);

      expect(alertService.error).toHaveBeenCalledWith(failure);
      expect(page.documentListLoading).toBe(false);
      expect(refresher.complete).toHaveBeenCalled();
      // The list is replaced only when the documents arrive, so the earlier one stays. The status
      // had answered before the failure and keeps its new value `2`, so the two can come from
      // different loads.
      expect(page.documentList.map(({ name }) => name)).toEqual(['id.png']);
      expect(page.status).toBe('2');

      page.doRefresh({ target: refresher } as unknown as Event);
      // One request from `loaded`, one from the failed pull and one from this pull: the error
      // ended its own load but not the stream of triggers.
      expect(verificationService.getTargetVerificationUsingGET).toHaveBeenCalledTimes(3);
    });
  });

  describe('upload card, counted with the stored documents', () => {
    const card = () => view.querySelector('ion-card.upload');

    it('offers what is left beside 4 stored documents, and hides once two more are picked', () => {
      loaded(
        { status: '0' },
        ['a', 'b', 'c', 'd'].map((name) => storedDocument(`${name}.png`)),
      );
      // Stored and pending files count together against 6: 6 - 4 leaves 2, the first pick brings
      // it to 1 and the second to 0, where the card goes away.
      expect(text('ion-card.upload')).toBe('Click to upload 2 more files');

      page.handleChange([picked('e.png', 'image/png')]);
      render();
      expect(text('ion-card.upload')).toBe('Click to upload 1 more files');

      page.handleChange([picked('f.png', 'image/png')]);
      render();
      expect(card()).toBeNull();
    });

    it.each([6, 7])('is hidden from the start with %s stored documents', (stored) => {
      loaded(
        { status: '0' },
        Array.from({ length: stored }, (_, i) => storedDocument(`${i}.png`)),
      );

      // With 7 stored documents the count is -1; it does not stop at 0. Code that reads it has to
      // test for above 0, as the documents component does, and not for a value other than 0.
      expect(page.canUploadMore).toBe(6 - stored);
      expect(card()).toBeNull();
    });

    it('opens the picker for pictures and PDF files and hands it what was picked', () => {
      loaded({ status: '0' });
      const input = view.querySelector('input[type="file"]') as HTMLInputElement;
      const click = vi.spyOn(input, 'click').mockImplementation(() => undefined);
      // The host's template looks `handleChange` up on the page at each event, so a spy set after
      // the drawing still receives the call.
      const handleChange = vi.spyOn(page, 'handleChange');

      (card() as HTMLElement).click();
      input.dispatchEvent(new Event('change'));

      expect(input.accept).toBe('image/*,application/pdf');
      expect(click).toHaveBeenCalledOnce();
      expect(handleChange).toHaveBeenCalledWith(Array.from(input.files ?? []));
    });
  });

  describe('picking', () => {
    it.each([
      ['exactly the limit', 10000000, true],
      ['one byte over the limit', 10000001, false],
    ])('a file of %s is accepted: %s', (_case, size, accepted) => {
      page.handleChange([picked('scan.png', 'image/png', size)]);

      expect(page.fileList.length).toBe(accepted ? 1 : 0);
      expect(alertService.error).toHaveBeenCalledTimes(accepted ? 0 : 1);
      if (!accepted) {
        expect(alertService.error).toHaveBeenCalledWith('The maximum size file is 10000000');
      }
    });

    it.each([
      ['document', 'image/jpeg', 'image/jpeg'],
      ['document', 'application/pdf', 'application/pdf'],
      ['document.png', 'text/plain', null],
      ['document', '', null],
      ['IMG_0042.JPG', '', 'image/jpeg'],
      ['scan.heic', '', 'image/heic'],
      ['contract.pdf', '', 'application/pdf'],
      ['notes.txt', '', null],
    ])('a file "%s" of type "%s" is taken as %s', (name, type, uploadedType) => {
      // A type given by the picker decides alone: `document.png` of type `text/plain` is refused
      // despite its name. Only an empty type lets the ending count, capitals included, so
      // `IMG_0042.JPG` is taken as `image/jpeg`. The file kept in the list carries that derived
      // type, while `document` without type or ending is refused.
      page.handleChange([picked(name, type)]);

      expect(page.fileList.map((file) => [file.name, file.type])).toEqual(uploadedType ? [[name, uploadedType]] : []);
      if (!uploadedType) {
        expect(alertService.error).toHaveBeenCalledExactlyOnceWith('Only pictures and PDF files can be uploaded');
      }
    });

    it('refuses a file of another type in the interface language', () => {
      const translate = TestBed.inject(TranslateService);
      translate.setTranslation('fr', fr);
      // The setup had chosen English and the page already exists, so this shows that the message
      // is translated at the time of the refusal.
      translate.use('fr');

      page.handleChange([picked('notes.txt', 'text/plain')]);

      expect(alertService.error).toHaveBeenCalledExactlyOnceWith(
        'Vous ne pouvez envoyer que des images et des fichiers PDF',
      );
    });

    it('adds the good files of a pick and shows a toast for each refused one', () => {
      page.handleChange([
        picked('big-1.png', 'image/png', 10000001),
        picked('ok.png', 'image/png'),
        null,
        picked('big-2.png', 'image/png', 10000001),
      ]);

      expect(page.fileList.map(({ name }) => name)).toEqual(['ok.png']);
      // Two and not three: the `null` entry is passed over without a message, and a refused file
      // does not stop the ones after it.
      expect(alertService.error).toHaveBeenCalledTimes(2);
    });

    it('refuses a whole pick that would hold more than 6 pending files, empty entries counted', () => {
      page.handleChange(['1', '2', '3', '4', '5'].map((name) => picked(`${name}.png`, 'image/png')));

      // 5 pending files and 2 entries make 7, although only one of the entries is a file. The
      // check comes before anything is taken, so the valid `6.png` is not added either.
      expect(() => page.handleChange([picked('6.png', 'image/png'), null])).toThrow(
        'Cannot handle more than 6 files at once.',
      );
      expect(page.fileList).toHaveLength(5);
    });

    it('skips silently a file named like a pending one, and takes it again once uploaded', async () => {
      page.handleChange([picked('id.png', 'image/png')]);
      page.handleChange([picked('id.png', 'image/png')]);
      expect(page.fileList).toHaveLength(1);
      expect(alertService.error).not.toHaveBeenCalled();

      page.submit();
      // Gives queued promises their turn, so that the page is subscribed before the answer below
      // is sent.
      await settle();
      uploads.next({ status: '0' });
      // The answered upload took the first `id.png` off the pending list. Names are compared with
      // pending files only, so the stored one of that name is no obstacle.
      page.handleChange([picked('id.png', 'image/png')]);

      expect(page.fileList).toHaveLength(1);
    });

    it.each([
      ['a picture named with pdf', 'my-pdf-scan.png', 'image/png', PDF_PREVIEW],
      ['a PDF named in capitals', 'SCAN.PDF', 'application/pdf', 'blob:preview-1'],
    ])('previews %s by its name', (_case, name, type, preview) => {
      page.handleChange([picked(name, type)]);

      expect(page.fileList[0].customUrl).toBe(preview);
    });

    it('lists pending files with a remove button each, and takes out that very file', () => {
      page.handleChange([picked('a.png', 'image/png'), picked('b.png', 'image/png')]);
      render();
      expect(names('app-pending-file-list-view')).toEqual(['a.png', 'b.png']);

      (view.querySelector('app-pending-file-list-view ion-button') as HTMLElement).click();
      render();

      expect(page.fileList.map(({ name }) => name)).toEqual(['b.png']);
      // An object URL keeps its file in memory until it is revoked, so taking a file out has to
      // release its preview too.
      expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:preview-1');
      // Same name and type but another object, so nothing is removed: removal goes by identity,
      // whereas a pick is checked for duplicates by name.
      page.handleRemove(picked('b.png', 'image/png') as PreviewFile);
      expect(page.fileList).toHaveLength(1);
    });
  });

  describe('upload', () => {
    const submitButton = () => view.querySelector('app-upload-submit-button-view ion-button') as HTMLElement | null;

    beforeEach(() => {
      // Runs after the outer setup, so the upload tests start from a rejected status and one
      // stored document; a success must change both, a failure neither.
      loaded({ status: '2' }, [storedDocument('old.png')]);
      // RxJS hands an error that no subscriber handles to this hook. The failed upload below uses
      // it to prove that the page handled the error itself.
      config.onUnhandledError = vi.fn();
    });

    // The hook is global to RxJS, so it is reset here and does not reach tests outside this group.
    afterEach(() => (config.onUnhandledError = null));

    it('does nothing without pending files', () => {
      page.submit();

      expect(loadingService.show).not.toHaveBeenCalled();
      expect(submitButton()).toBeNull();
    });

    it('sends the pending files under the overlay and moves them to the stored list', async () => {
      page.handleChange([picked('a.png', 'image/png'), picked('b.pdf', 'application/pdf')]);
      render();
      submitButton()?.click();
      await settle();

      expect(loadingService.show).toHaveBeenCalledOnce();
      const [input] = uploadService.verifyAnnounceUsingPOST.mock.calls[0] as [{ id: string; files: File[] }];
      expect(input.id).toBe('target-1');
      expect(input.files.map(({ name }) => name)).toEqual(['a.png', 'b.pdf']);

      uploads.next({ status: '0' });
      uploads.complete();
      await settle();
      render();

      expect(loadingService.hide).toHaveBeenCalledOnce();
      // No further document request is answered here: the page moves the sent files over itself,
      // behind the stored one and in the order they were picked.
      expect(page.documentList.map(({ name }) => name)).toEqual(['old.png', 'a.png', 'b.pdf']);
      expect(page.fileList).toEqual([]);
      expect(view.querySelector('.status h2')?.textContent).toBe('Pending');
      expect(submitButton()).toBeNull();
      expect(alertService.success).toHaveBeenCalledWith('tqvverification.tqvuploadCompleteDescr');
    });

    it('reports a failed upload and leaves the pending files and the submit button', async () => {
      page.handleChange([picked('a.png', 'image/png')]);
      page.submit();
      await settle();
      const failure = new Error('upload failed');

      uploads.error(failure);
      await settle();
      render();

      expect(alertService.error).toHaveBeenCalledWith(failure);
      expect(config.onUnhandledError).not.toHaveBeenCalled();
      expect(page.fileList.map(({ name }) => name)).toEqual(['a.png']);
      expect(page.documentList.map(({ name }) => name)).toEqual(['old.png']);
      expect(page.status).toBe('2');
      expect(submitButton()).not.toBeNull();
    });

    it('sends once on a second tap while the upload runs', async () => {
      page.handleChange([picked('a.png', 'image/png')]);
      page.submit();
      // Comes before any promise has run, so the page must note the running upload at once. A note
      // made only after the overlay had appeared would let this second tap through.
      page.submit();
      await settle();

      expect(uploadService.verifyAnnounceUsingPOST).toHaveBeenCalledOnce();
      expect(loadingService.show).toHaveBeenCalledOnce();
    });

    it('takes the overlay down and drops the upload when the page is left mid-upload', async () => {
      page.handleChange([picked('a.png', 'image/png')]);
      page.submit();
      await settle();

      fixture.destroy();
      await settle();

      // Destroying the page unsubscribes from the upload, so a late answer can no longer report
      // success. The overlay is held by a service and not by the page's view, so it has to be
      // hidden explicitly.
      expect(uploads.observed).toBe(false);
      expect(loadingService.hide).toHaveBeenCalledOnce();
      expect(alertService.success).not.toHaveBeenCalled();
    });

    it('sends nothing while the target is unknown', async () => {
      page.targetId = undefined;
      page.handleChange([picked('a.png', 'image/png')]);

      // A file is pending, so it is the missing target alone that holds the upload back.
      page.submit();
      await settle();

      expect(uploadService.verifyAnnounceUsingPOST).not.toHaveBeenCalled();
    });
  });

  it('releases its loads, pulls and previews when the page goes', () => {
    const refresher = { complete: vi.fn() };
    page.starts.next();
    page.doRefresh({ target: refresher } as unknown as Event);
    page.handleChange([picked('a.png', 'image/png')]);

    fixture.destroy();

    // Index 1 is the load of the pull; the one from `starts` has index 0 and was already replaced.
    expect(verifications[1].observed).toBe(false);
    // The pull's load got no answer, yet its refresher is completed: leaving the page ends an open
    // pull as well.
    expect(refresher.complete).toHaveBeenCalledOnce();
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:preview-1');
  });
});
