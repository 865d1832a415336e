/*
 * Runs VerifyTravelPage behind a real route with an announceId, with fakes for the services that
 * load, upload and report. openPage() leaves the announce request pending, and answer() then
 * delivers an announce that belongs either to the signed-in user u-me or to somebody else. Status
 * and documents answer at once, so they follow directly from an own announce, while the upload
 * waits on a Subject the test controls. Tests that submit wait with settle() before checking the
 * upload.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { of, Subject } from 'rxjs';

import de from '../../assets/i18n/de.json';
import en from '../../assets/i18n/en.json';
import fr from '../../assets/i18n/fr.json';
import { Announce, Verification, VerificationDocument } from '../api/models';
import { AnnounceService, UploadService, VerificationService } from '../api/services';
import { contentText, settle, useEnglish } from '../components/testing/component-fakes';
import { AlertService } from '../services/alert.service';
import { AuthService } from '../services/auth.service';
import { LoadingService } from '../services/loading.service';
import { VerifyTravelPage } from './verify-travel.page';
import { VerifyTravelPageModule } from './verify-travel.module';

/**
 * Belongs to the signed-in user by default; announce('u-other') gives one of another traveller.
 */
const announce = (providerId = 'u-me') => ({ id: 'a-1', title: 'Douala to Paris', providerId }) as Announce;
/**
 * The content is the name in base64, which makes it valid encoded data. Within this file the
 * function hides the global document, so the DOM is reached through the harness.
 */
const document = (name: string): VerificationDocument => ({ content: btoa(name), name, type: 'image/png' });

async function openPage() {
  // Holds one Subject per request in the order they were made: index 0 is the load on opening, and
  // each refresh adds another.
  const announceCalls: Subject<Announce>[] = [];
  const announceService = {
    getAnnounceUsingGET: vi.fn(() => {
      const answer = new Subject<Announce>();
      announceCalls.push(answer);
      return answer;
    }),
  };
  // Both calls answer synchronously, so a single change detection after the announce's answer
  // shows the status and the documents too.
  const verificationService = {
    getTargetVerificationUsingGET: vi.fn(() => of<Verification>({ status: '0' })),
    downloadVerificationDocumentUsingGET: vi.fn(() => of([document('ticket.png')])),
  };
  // Shared by all upload calls and silent until a test emits, which keeps the first upload under
  // way while a second tap arrives.
  const uploads = new Subject<Verification>();
  const uploadService = { verifyAnnounceUsingPOST: vi.fn(() => uploads) };
  const alertService = { error: vi.fn(() => Promise.resolve()), success: vi.fn(() => Promise.resolve()) };
  const loadingService = { show: vi.fn(() => Promise.resolve()), hide: vi.fn(() => Promise.resolve()) };
  TestBed.configureTestingModule({
    providers: [
      provideRouter([{ path: 'verify-travel/:announceId', loadChildren: () => VerifyTravelPageModule }]),
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: AnnounceService, useValue: announceService },
      { provide: VerificationService, useValue: verificationService },
      { provide: UploadService, useValue: uploadService },
      { provide: AlertService, useValue: alertService },
      { provide: LoadingService, useValue: loadingService },
      { provide: AuthService, useValue: { getCurrentUser: () => ({ uid: 'u-me' }) } },
    ],
  });
  useEnglish();
  // The last segment becomes the announceId parameter, so the first request has to be for a-1.
  const harness = await RouterTestingHarness.create('/verify-travel/a-1');
  const page = harness.fixture.debugElement.query((node) => node.componentInstance instanceof VerifyTravelPage)
    .componentInstance as VerifyTravelPage;
  const element = () => harness.fixture.nativeElement as HTMLElement;
  // The default index is worked out at each call and means the latest request; pass an index to
  // answer a particular one.
  const answer = (value: Announce, index = announceCalls.length - 1) => {
    announceCalls[index].next(value);
    announceCalls[index].complete();
    harness.detectChanges();
  };
  // Null while the page offers no upload, so it serves as the check for both the allowed and the
  // refused case.
  const card = () => element().querySelector('ion-card.upload');
  return {
    harness,
    page,
    element,
    announceCalls,
    answer,
    card,
    announceService,
    verificationService,
    uploadService,
    uploads,
    alertService,
  };
}

describe('VerifyTravelPage', () => {
  it('shows the heading, the status and the stored documents of the own announce', async () => {
    const view = await openPage();
    expect(view.announceService.getAnnounceUsingGET).toHaveBeenCalledWith('a-1');
    expect(view.page.documentListLoading).toBe(true);
    // Nothing can be uploaded before the announce is known.
    expect(view.card()).toBeNull();

    // Until this answer ownAnnounce is false and the page offers no files to add; afterwards the
    // provider matches u-me and the upload card appears.
    view.answer(announce());

    expect(view.element().querySelector('.heading h1')?.textContent).toBe('Verify your announce');
    expect(view.element().querySelector('.heading .travel')?.textContent).toBe('Douala to Paris');
    expect(view.verificationService.getTargetVerificationUsingGET).toHaveBeenCalledWith('a-1');
    expect(view.verificationService.downloadVerificationDocumentUsingGET).toHaveBeenCalledWith({
      targetId: 'a-1',
      size: 128,
    });
    expect(view.element().querySelector('.status h2')?.textContent).toBe('Pending');
    expect(contentText(view.element().querySelector('.stored-document ion-label'))).toBe('ticket.png');
    expect(view.card()?.textContent?.trim()).toBe('Click to upload 5 more files');
  });

  // Each row gives a language, its real catalogue and the sentence expected from it, so a
  // translation missing from one catalogue fails its own case.
  it.each([
    ['en', en, 'Only its traveller can verify this announce'],
    ['fr', fr, 'Seul son voyageur peut faire vérifier cette annonce'],
    ['de', de, 'Nur wer diese Reise anbietet, kann die Anzeige verifizieren lassen'],
  ])("offers no upload for another traveller's announce, and says why (%s)", async (language, catalogue, message) => {
    const view = await openPage();
    // The language has to be in force before the announce arrives, because the page looks up the
    // message at the moment it refuses the announce.
    TestBed.inject(TranslateService).setTranslation(language, catalogue);
    TestBed.inject(TranslateService).use(language);
    view.answer(announce('u-other'));

    expect(view.alertService.error).toHaveBeenCalledWith(new Error(message));
    expect(view.verificationService.downloadVerificationDocumentUsingGET).not.toHaveBeenCalled();
    expect(view.page.documentListLoading).toBe(false);
    // The title shows although the load ended in an error, because the page stores the announce
    // before it checks the owner.
    expect(view.element().querySelector('.heading .travel')?.textContent).toBe('Douala to Paris');
    expect(view.card()).toBeNull();

    // Puts a file straight into the list, past the hidden card, so that only the missing upload
    // target can stop submit().
    view.page.fileList.push(Object.assign(new File(['x'], 'x.png', { type: 'image/png' }), { customUrl: '' }));
    view.page.submit();
    // Gives a wrongly started upload time to reach the service; without the wait the negative
    // check could pass too early.
    await settle();
    expect(view.uploadService.verifyAnnounceUsingPOST).not.toHaveBeenCalled();
  });

  it("uploads under the loaded announce's id, once for two taps", async () => {
    const view = await openPage();
    // The stored id differs from the a-1 of the route on purpose: the expected upload id shows
    // which of the two the page uses.
    view.answer({ ...announce(), id: 'a-1-stored' });
    view.page.handleChange([new File(['x'], 'visa.png', { type: 'image/png' })]);

    // The two calls follow each other without a wait, so the second comes before the first upload
    // can have been answered.
    view.page.submit();
    view.page.submit();
    await settle();

    expect(view.uploadService.verifyAnnounceUsingPOST).toHaveBeenCalledTimes(1);
    expect(view.uploadService.verifyAnnounceUsingPOST).toHaveBeenCalledWith({
      id: 'a-1-stored',
      files: [expect.objectContaining({ name: 'visa.png' })],
    });
    // Only now does the upload succeed: the chosen file leaves fileList and joins the stored
    // documents, after ticket.png.
    view.uploads.next({ status: '0' });
    view.uploads.complete();
    await settle();
    expect(view.page.fileList).toEqual([]);
    expect(view.page.documentList.map((file) => file.name)).toEqual(['ticket.png', 'visa.png']);
  });

  it('reports a failed announce call and keeps what it showed; a pull loads it all again', async () => {
    const view = await openPage();
    view.answer(announce());
    // Stands in for the refresher's event, with just the complete() function on its target.
    view.page.doRefresh({ target: { complete: () => Promise.resolve() } } as unknown as Event);
    // Index 1 is the request made by the pull; the first one was answered and completed above.
    view.announceCalls[1].error(new HttpErrorResponse({ status: 500 }));
    view.harness.detectChanges();

    expect(view.alertService.error).toHaveBeenCalled();
    expect(view.page.documentListLoading).toBe(false);
    // A failed call delivers no announce, so the one stored by the first load stays in place.
    expect(view.page.travel).toBe('Douala to Paris');

    // Shows that the failure did not end the page's stream of loads: this pull still makes a third
    // request, index 2.
    view.page.doRefresh({ target: { complete: () => Promise.resolve() } } as unknown as Event);
    view.answer(announce(), 2);
    // Two downloads for three announce requests: the failed one never got as far as the documents.
    expect(view.verificationService.downloadVerificationDocumentUsingGET).toHaveBeenCalledTimes(2);
  });
});
