/*
 * Tests the three-step search form in a router harness, with backend, alerts, loading overlay and
 * navigation replaced by fakes. The URL given to `openForm` picks the mode: `/new-search` creates,
 * while `/update-search/:searchId` first asks for the stored research. Saves and loads each hand
 * out a Subject, so a test decides when an answer comes and can inspect the form before it. The
 * tests mostly call the page's methods directly; after starting a save they await `settle` before
 * reading what was sent.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { NavController, provideIonicAngular } from '@ionic/angular/standalone';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';

import { Place, Research } from '../api/models';
import { SearchService } from '../api/services';
import { settle, useEnglish } from '../components/testing/component-fakes';
import { AlertService } from '../services/alert.service';
import { AuthService } from '../services/auth.service';
import { LoadingService } from '../services/loading.service';
import { ResearchChanges } from '../services/research-changes';
import { NewSearchPage } from './new-search.page';
import { NewSearchPageModule } from './new-search.module';

const douala: Place = { formattedName: 'Douala, Littoral, Cameroon', latitude: 4.0511, longitude: 9.7679 };
const paris: Place = { formattedName: 'Paris, Île-de-France, France', latitude: 48.8566, longitude: 2.3522 };
/**
 * Its departure lies in the past, before the form's `minDate`, and its `userId` is the uid that
 * the `AuthService` fake returns, so the page accepts it as the user's own.
 */
const stored: Research = {
  id: 's-jean-1',
  departurePlace: douala,
  arrivalPlace: paris,
  departureDateTime: '2020-01-02T08:00:00.000Z',
  userId: 'u-jean',
  creationDate: '2019-12-01T00:00:00.000Z',
  modificationDate: '2019-12-02T00:00:00.000Z',
};

async function openForm(url = '/new-search') {
  // Creations and updates share this list, so its length counts both and `kind` tells them apart.
  const saves: { kind: 'create' | 'update'; research: Research; answer: Subject<Research> }[] = [];
  const loads: Subject<Research>[] = [];
  const save = (kind: 'create' | 'update') =>
    vi.fn((research: Research) => {
      // Until a test settles this Subject the save counts as under way, and `canSave` stays false.
      const answer = new Subject<Research>();
      saves.push({ kind, research, answer });
      return answer;
    });
  const searchService = {
    createUsingPOST: save('create'),
    updateUsingPOST: save('update'),
    getSingleResearchUsingGET: vi.fn(() => {
      // The requested id is not looked at: the test itself has to answer with a research that fits
      // the URL.
      const answer = new Subject<Research>();
      loads.push(answer);
      return answer;
    }),
  };
  // These resolve at once because the page awaits `success` before it navigates; a promise left
  // pending would stop it there.
  const alertService = { error: vi.fn(() => Promise.resolve()), success: vi.fn(() => Promise.resolve()) };
  const loading = { show: vi.fn(() => Promise.resolve()), hide: vi.fn(() => Promise.resolve()) };
  const nav = {
    navigateForward: vi.fn(() => Promise.resolve(true)),
    navigateBack: vi.fn(() => Promise.resolve(true)),
    back: vi.fn(),
  };
  TestBed.configureTestingModule({
    providers: [
      provideRouter([
        { path: 'new-search', loadChildren: () => NewSearchPageModule },
        { path: 'update-search/:searchId', loadChildren: () => NewSearchPageModule },
      ]),
      provideTranslateService({ fallbackLang: 'en' }),
      // The framework's controllers, the place fields' modal one among them; no modal opens here.
      provideIonicAngular(),
      { provide: SearchService, useValue: searchService },
      { provide: AlertService, useValue: alertService },
      { provide: LoadingService, useValue: loading },
      { provide: AuthService, useValue: { getCurrentUser: () => ({ uid: 'u-jean' }) } },
      { provide: NavController, useValue: nav },
    ],
  });
  useEnglish();
  // The page subscribes to its route during this navigation, so an update URL has already put its
  // request in `loads[0]`; for a creation `loads` stays empty.
  const harness = await RouterTestingHarness.create(url);
  const element = () => harness.fixture.nativeElement as HTMLElement;
  const page = harness.fixture.debugElement.query((node) => node.componentInstance instanceof NewSearchPage)
    .componentInstance as NewSearchPage;
  // Patches the two places only; the departure time keeps its default, and together they make the
  // form valid.
  const fill = () => page.formGroup.patchValue({ departurePlace: douala, arrivalPlace: paris });
  // Looked up anew on each call, but `disabled` is only current after `refresh`.
  const saveButton = () => element().querySelector('ion-fab-button.save') as HTMLElement & { disabled: boolean };
  const refresh = () => harness.detectChanges();
  return { harness, element, page, saves, loads, alertService, loading, nav, fill, saveButton, refresh };
}

describe('NewSearchPage', () => {
  it('starts as a creation: empty places, the departure now, minutes every five', async () => {
    const form = await openForm();

    expect(form.page.title).toBe('New Search announce');
    // Exact equality holds because the page takes the time once, in its constructor, and uses that
    // same string as the control's default.
    expect(form.page.formGroup.controls.departureDateTime.value).toBe(form.page.minDate);
    expect(form.page.formGroup.controls.departurePlace.invalid).toBe(true);
    expect(form.page.minuteValues).toBe('0,5,10,15,20,25,30,35,40,45,50,55');
  });

  it('moves forward only with the fields of the slide filled; a tap before that changes nothing', async () => {
    const form = await openForm();

    form.page.next();
    form.refresh();
    expect(form.page.step).toBe(0);
    // The place field never counts as left, so it shows no error under it.
    expect(form.page.formGroup.controls.departurePlace.touched).toBe(false);
    expect(form.page.getError('departurePlace')).toBe('');
    expect(form.element().querySelector('section.departure ion-note')?.textContent?.trim()).toBe('');

    form.page.formGroup.controls.departurePlace.setValue(douala);
    form.page.next();
    expect(form.page.step).toBe(1);
    // The second slide checks the arrival place, which is still empty, so the step stays at 1.
    form.page.next();
    expect(form.page.step).toBe(1);
    form.page.formGroup.controls.arrivalPlace.setValue(paris);
    form.page.next();
    expect(form.page.step).toBe(2);

    form.page.navBack();
    expect(form.page.step).toBe(1);
    // From step 1 the first call goes to 0 and the second leaves the page. No Ionic outlet
    // surrounds the page here, so it takes the fixed path to the search tab rather than `back`.
    form.page.navBack();
    form.page.navBack();
    expect(form.nav.navigateBack).toHaveBeenCalledWith('/home/tabs/search');
  });

  it('creates once on two quick taps, without id or dates, then clears the form and goes to the tab', async () => {
    const form = await openForm();
    form.fill();
    form.refresh();

    // Not awaited, since the promise stays open until the backend answers. The second call finds
    // the first one busy and returns without sending.
    void form.page.save();
    void form.page.save();
    await settle();

    expect(form.saves).toHaveLength(1);
    expect(form.saves[0]).toMatchObject({ kind: 'create' });
    expect(form.saves[0].research).toEqual({
      departurePlace: douala,
      arrivalPlace: paris,
      departureDateTime: form.page.minDate,
      userId: 'u-jean',
    });
    form.refresh();
    // The form is still valid here, so it is the unanswered save that disables the button.
    expect(form.saveButton().disabled).toBe(true);

    // The spy has to be in place before the answer, because the notification is sent while the
    // answer is handled.
    const saved = vi.spyOn(TestBed.inject(ResearchChanges), 'notifySaved');
    form.saves[0].answer.next({ ...form.saves[0].research, id: 'new' });
    form.saves[0].answer.complete();
    await settle();

    expect(form.alertService.success).toHaveBeenCalledWith('Successfully saved the search announce');
    expect(saved).toHaveBeenCalledOnce();
    expect(form.nav.navigateForward).toHaveBeenCalledWith('/home/tabs/search', { replaceUrl: true });
    // `reset` puts null into the controls, and a place is required, so the form is invalid again
    // and cannot be sent a second time.
    expect(form.page.formGroup.controls.departurePlace.invalid).toBe(true);
  });

  it('keeps what the user entered after a failed save, and can send it again', async () => {
    const form = await openForm();
    form.fill();

    void form.page.save();
    await settle();
    form.saves[0].answer.error(new HttpErrorResponse({ status: 400, error: { errors: [{ message: 'No' }] } }));
    await settle();
    form.refresh();

    // The alert service takes the overlay down with the error.
    expect(form.alertService.error).toHaveBeenCalled();
    expect(form.page.formGroup.getRawValue()).toMatchObject({ departurePlace: douala, arrivalPlace: paris });
    // The form kept its values and the failed save is no longer busy, so both conditions for
    // saving hold again.
    expect(form.saveButton().disabled).toBe(false);
    expect(form.nav.navigateForward).not.toHaveBeenCalled();

    void form.page.save();
    await settle();
    expect(form.saves).toHaveLength(2);
    expect(form.saves[1].research).toEqual(form.saves[0].research);
  });

  it('in update mode saves nothing before the research has loaded, then updates it with its id and dates', async () => {
    const form = await openForm('/update-search/s-jean-1');
    // Makes the form valid, so that only the research still loading can be what blocks the save.
    form.fill();
    form.refresh();

    expect(form.page.title).toBe('New Search announce');
    expect(form.saveButton().disabled).toBe(true);
    // Can be awaited without an answer: `save` returns at once while `canSave` is false.
    await form.page.save();
    expect(form.saves).toHaveLength(0);

    form.loads[0].next(stored);
    form.refresh();
    expect(form.page.title).toBe('Update Search announce');
    // A past departure shows and is sent as it was stored.
    expect(form.page.formGroup.getRawValue()).toEqual({
      departurePlace: douala,
      departureDateTime: '2020-01-02T08:00:00.000Z',
      arrivalPlace: paris,
    });

    void form.page.save();
    await settle();
    expect(form.saves).toHaveLength(1);
    expect(form.saves[0].kind).toBe('update');
    // Equal to the stored research as a whole: id and both dates were kept aside on loading, and
    // `userId` is taken from the signed-in user, who is the owner.
    expect(form.saves[0].research).toEqual(stored);
  });

  it("shows nothing of someone else's research: an error toast, and back to the tab", async () => {
    const form = await openForm('/update-search/s-lena-6');

    // The owner differs from the signed-in uid, which is what makes the page refuse it.
    form.loads[0].next({ ...stored, id: 's-lena-6', userId: 'u-lena' });
    form.refresh();

    expect(form.alertService.error).toHaveBeenCalledWith('Only its owner can change this research.');
    expect(form.nav.navigateBack).toHaveBeenCalledWith('/home/tabs/search');
    // With `searchId` unset while the route still names an id, `canSave` stays false, so the
    // refused research cannot turn into a creation either.
    expect(form.page.searchId).toBeUndefined();
    expect(form.page.formGroup.controls.departurePlace.value).not.toEqual(douala);
    await form.page.save();
    expect(form.saves).toHaveLength(0);
  });

  it('reports a failed load and keeps the defaults, with saving still closed', async () => {
    const form = await openForm('/update-search/s-jean-1');
    // Filled in first, so the closed save at the end is due to the failed load and not to empty
    // places.
    form.fill();

    // A Subject delivers its error synchronously, so the alert can be checked without `settle`.
    form.loads[0].error(new HttpErrorResponse({ status: 404 }));

    expect(form.alertService.error).toHaveBeenCalled();
    expect(form.page.canSave).toBe(false);
  });
});
