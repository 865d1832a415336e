import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/standalone';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';

import { Place } from '../../api/models';
import { MapsService } from '../../api/services';
import { AlertService } from '../../services/alert.service';
import { GeolocationService } from '../../services/geolocation.service';
import { FakeModals, useEnglish } from '../testing/component-fakes';
import { AddressAutoCompleteComponent } from './address-auto-complete.component';

/**
 * The coordinates are the same for every place, so each suggestion's second line reads `1.5 -
 * 2.25` and only the name tells places apart.
 */
const place = (formattedName: string): Place => ({ formattedName, latitude: 1.5, longitude: 2.25 });

describe('AddressAutoCompleteComponent', () => {
  let fixture: ComponentFixture<AddressAutoCompleteComponent>;
  let modals: FakeModals;
  // Pending searches by their text. Searching the same text twice in a test would replace the
  // first subject, which could then no longer be answered.
  let answers: Map<string, Subject<Place[]>>;
  let mapsService: { searchPointLocationUsingGET: ReturnType<typeof vi.fn> };
  let position: Subject<Place>;
  let alertService: { error: ReturnType<typeof vi.fn> };
  let view: HTMLElement;

  // Sends the event the search bar emits, with the text in `detail.value`. If the bar is not
  // rendered the optional call does nothing, and the failure only shows in a later expectation.
  function type(text: string): void {
    view.querySelector('ion-searchbar')?.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
  }

  // Each suggestion as `name / latitude - longitude`, in the order shown.
  const suggestions = () =>
    Array.from(view.querySelectorAll('.suggestion'), (item) =>
      [item.querySelector('h2')?.textContent, item.querySelector('p')?.textContent].join(' / '),
    );

  beforeEach(() => {
    modals = new FakeModals();
    answers = new Map();
    mapsService = {
      searchPointLocationUsingGET: vi.fn((text: string) => {
        const answer = new Subject<Place[]>();
        answers.set(text, answer);
        return answer;
      }),
    };
    position = new Subject();
    alertService = { error: vi.fn().mockResolvedValue(undefined) };
    TestBed.configureTestingModule({
      imports: [AddressAutoCompleteComponent],
      providers: [
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: MapsService, useValue: mapsService },
        { provide: GeolocationService, useValue: { getCurrentLocation: () => position } },
        { provide: AlertService, useValue: alertService },
      ],
    });
    // An override replaces the controller even where the component's own imports provide it, which
    // an entry in `providers` above may not do.
    TestBed.overrideProvider(ModalController, { useValue: modals });
    useEnglish();
    fixture = TestBed.createComponent(AddressAutoCompleteComponent);
    // Set before the first change detection, as the page that opens the modal would have passed it
    // by then.
    fixture.componentRef.setInput('prevLatLng', place('Paris'));
    fixture.detectChanges();
    view = fixture.nativeElement;
  });

  it('offers the current position first', () => {
    expect(view.querySelector('.current-position')?.textContent).toContain('Current position');
    expect(view.querySelector('.current-position')?.textContent).toContain('Use your current position');
  });

  it('searches at every keystroke and shows only the answer to the last text', () => {
    type('D');
    type('Do');
    type('Dou');

    // One request for each keystroke, with no delay or minimum length in between.
    expect(mapsService.searchPointLocationUsingGET.mock.calls).toEqual([['D'], ['Do'], ['Dou']]);
    answers.get('Dou')?.next([place('Douala, Cameroon'), place('Doubs, France')]);
    // The answer to `Do` arrives after the one to `Dou`. `switchMap` dropped that search when the
    // next text came, so the late answer must not replace the two suggestions.
    answers.get('Do')?.next([place('Dodoma, Tanzania')]);
    fixture.detectChanges();

    expect(suggestions()).toEqual(['Douala, Cameroon / 1.5 - 2.25', 'Doubs, France / 1.5 - 2.25']);
  });

  // An empty text is a search like the others, not a reason to skip the request.
  it('searches again with the empty text when the bar is cleared', () => {
    type('');

    expect(mapsService.searchPointLocationUsingGET).toHaveBeenCalledWith('');
  });

  it('closes with the place tapped', async () => {
    type('Dou');
    answers.get('Dou')?.next([place('Douala, Cameroon')]);
    fixture.detectChanges();

    (view.querySelector('.suggestion') as HTMLElement).click();

    expect(modals.dismissed).toEqual([place('Douala, Cameroon')]);
  });

  it('closes with nothing from its close button', () => {
    (view.querySelector('ion-header ion-button') as HTMLElement).click();

    // One dismissal carrying no place. An empty array would mean that the modal had not closed at
    // all.
    expect(modals.dismissed).toEqual([undefined]);
  });

  describe('current position', () => {
    // Runs after the outer setup, so each test here starts with the position requested and not yet
    // answered.
    beforeEach(() => {
      (view.querySelector('.current-position') as HTMLElement).click();
      fixture.detectChanges();
    });

    it('shows a spinner while locating, then closes with the place found', () => {
      expect(view.querySelector('.current-position ion-spinner')).not.toBeNull();

      position.next(place('Here'));
      fixture.detectChanges();

      expect(modals.dismissed).toEqual([place('Here')]);
      expect(view.querySelector('.current-position ion-spinner')).toBeNull();
    });

    it('shows the error and stays open when the position cannot be had', () => {
      const denied = new Error('User denied Geolocation');

      position.error(denied);
      fixture.detectChanges();

      expect(alertService.error).toHaveBeenCalledWith(denied);
      // No dismissal at all: after a failure the user can still search by text. The `locate` icon
      // is back in place of the spinner.
      expect(modals.dismissed).toEqual([]);
      expect(view.querySelector('.current-position ion-icon[name="locate"]')).not.toBeNull();
    });
  });
});

describe('AddressAutoCompleteComponent focus', () => {
  // Restores the clock even when the test fails, so later tests do not run on fake timers.
  afterEach(() => vi.useRealTimers());

  it('puts the focus in the search bar 250 ms after it shows', () => {
    // Must come before the component is created: its timer starts after the view is initialised,
    // and a real one would not follow `advanceTimersByTime`.
    vi.useFakeTimers();
    // Empty objects are enough for the services, since this test neither searches nor locates.
    TestBed.configureTestingModule({
      imports: [AddressAutoCompleteComponent],
      providers: [
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: MapsService, useValue: {} },
        { provide: GeolocationService, useValue: {} },
        { provide: AlertService, useValue: {} },
      ],
    });
    TestBed.overrideProvider(ModalController, { useValue: new FakeModals() });
    const fixture = TestBed.createComponent(AddressAutoCompleteComponent);
    fixture.detectChanges();
    const setFocus = vi.fn().mockResolvedValue(undefined);
    // The search bar exists only after the first change detection, and its method must be replaced
    // before the timer fires. The timer looks `setFocus` up when it runs, so it calls this mock.
    Object.assign(fixture.componentInstance.searchbar as object, { setFocus });

    // 249 ms is one short of the delay, and one more reaches 250, which pins the delay exactly.
    vi.advanceTimersByTime(249);
    expect(setFocus).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(setFocus).toHaveBeenCalledOnce();
  });
});
