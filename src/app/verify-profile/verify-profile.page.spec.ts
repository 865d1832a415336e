/*
 * Tests the profile verification page with its real module and template, while its services are
 * replaced by hand-driven fakes. openPage builds the page, and each status or document request
 * leaves a Subject in a list together with the uid it was made for. A test therefore decides when
 * a load is answered, through answerLoad, and can read from the lists who was loaded and in what
 * order. The signed-in user is a BehaviorSubject shared by both methods of the auth fake, so one
 * next call changes the stream and the current value together.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Observable, of, Subject } from 'rxjs';

import { Verification, VerificationDocument } from '../api/models';
import { UploadService, VerificationService } from '../api/services';
import { settle, useEnglish } from '../components/testing/component-fakes';
import { AlertService } from '../services/alert.service';
import { AuthUser } from '../services/auth-user';
import { AuthService } from '../services/auth.service';
import { LoadingService } from '../services/loading.service';
import { VerifyProfilePage } from './verify-profile.page';
import { VerifyProfilePageModule } from './verify-profile.module';

/**
 * Only uid and displayName exist on the object; the cast hides the rest, so code that reads any
 * other field gets undefined.
 */
const signedIn = (uid: string, displayName: string) => ({ uid, displayName }) as AuthUser;

async function openPage() {
  const user = new BehaviorSubject<AuthUser | null>(signedIn('u-lena', 'Lena Schmidt'));
  const verifications: { targetId: string; answer: Subject<Verification | null> }[] = [];
  const downloads: { targetId: string; answer: Subject<VerificationDocument[]> }[] = [];
  const verificationService = {
    getTargetVerificationUsingGET: vi.fn((targetId: string): Observable<Verification | null> => {
      // A fresh Subject per call keeps the loads apart: answering the second one cannot reach a
      // subscriber of the first.
      const answer = new Subject<Verification | null>();
      verifications.push({ targetId, answer });
      return answer;
    }),
    downloadVerificationDocumentUsingGET: vi.fn(({ targetId }: { targetId: string }) => {
      const answer = new Subject<VerificationDocument[]>();
      downloads.push({ targetId, answer });
      return answer;
    }),
  };
  const uploadService = { verifyAnnounceUsingPOST: vi.fn(() => of({ targetId: 'x', status: '0' } as Verification)) };
  const alertService = { error: vi.fn(() => Promise.resolve()), success: vi.fn(() => Promise.resolve()) };
  const loadingService = { show: vi.fn(() => Promise.resolve()), hide: vi.fn(() => Promise.resolve()) };
  TestBed.configureTestingModule({
    imports: [VerifyProfilePageModule],
    providers: [
      provideRouter([]),
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: AuthService, useValue: { user: () => user, getCurrentUser: () => user.value } },
      { provide: VerificationService, useValue: verificationService },
      { provide: UploadService, useValue: uploadService },
      { provide: AlertService, useValue: alertService },
      { provide: LoadingService, useValue: loadingService },
    ],
  });
  useEnglish();
  // Test DOMs such as jsdom do not provide the object URL functions, so code that previews a File
  // gets this fixed string instead of an error.
  URL.createObjectURL = vi.fn(() => 'blob:preview');
  URL.revokeObjectURL = vi.fn();
  const fixture = TestBed.createComponent(VerifyProfilePage);
  // The first change detection runs ngOnInit, whose load stream starts at once with of(undefined),
  // so the request for u-lena is already recorded when openPage returns.
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const answerLoad = (status: string, documents: VerificationDocument[] = []) => {
    // The status is answered first, and the newest download is looked up only afterwards, so it is
    // found even if the page asks for documents only once the status is in.
    verifications.at(-1)!.answer.next({ targetId: verifications.at(-1)!.targetId, status } as Verification);
    downloads.at(-1)!.answer.next(documents);
    fixture.detectChanges();
  };
  return {
    fixture,
    page: fixture.componentInstance,
    element,
    user,
    verifications,
    downloads,
    uploadService,
    answerLoad,
  };
}

describe('VerifyProfilePage', () => {
  it("shows the heading over the user's name and loads that user's status and documents at once", async () => {
    const view = await openPage();

    expect(view.element.querySelector('.heading h1')?.textContent).toBe('Verify your profile');
    expect(view.element.querySelector('.heading .name')?.textContent).toBe('Lena Schmidt');
    expect(view.verifications.map((call) => call.targetId)).toEqual(['u-lena']);
    view.answerLoad('0');
    expect(view.downloads.map((call) => call.targetId)).toEqual(['u-lena']);
    expect(view.element.querySelector('app-verification-documents .status h2')?.textContent).toBe('Pending');
  });

  it('follows the name of the signed-in user, and a pull loads for the user signed in then; pending files stay', async () => {
    const view = await openPage();
    view.answerLoad('0');
    view.page.handleChange([new File(['x'], 'id.png', { type: 'image/png' })]);

    // This reaches the heading through the subscription made in the page's constructor, but it
    // starts no load. The two targets expected below prove it: u-lena from opening, u-kofi from
    // the pull, and no further entry for the switch itself.
    view.user.next(signedIn('u-kofi', 'Kofi Mensah'));
    view.fixture.detectChanges();
    expect(view.element.querySelector('.heading .name')?.textContent).toBe('Kofi Mensah');

    view.page.doRefresh(new Event('ionRefresh'));
    expect(view.verifications.map((call) => call.targetId)).toEqual(['u-lena', 'u-kofi']);
    expect(view.page.fileList.map((file) => file.name)).toEqual(['id.png']);
  });

  it("uploads for the signed-in user's uid, whoever was loaded before", async () => {
    const view = await openPage();
    view.answerLoad('2');
    view.page.handleChange([new File(['x'], 'passport.pdf', { type: 'application/pdf' })]);
    // The user changes after the load and after the file was picked. uploadTargetId asks for the
    // current user only on submit, so the id must be u-kofi although the status shown was loaded
    // for u-lena.
    view.user.next(signedIn('u-kofi', 'Kofi Mensah'));

    view.page.submit();
    await settle();

    expect(view.uploadService.verifyAnnounceUsingPOST).toHaveBeenCalledWith({
      id: 'u-kofi',
      files: [expect.objectContaining({ name: 'passport.pdf' })],
    });
  });
});
