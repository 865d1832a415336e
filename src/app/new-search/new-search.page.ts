import { Component, OnDestroy, OnInit, Optional } from '@angular/core';
import { FormBuilder, FormControl, FormGroup, Validators } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { IonRouterOutlet, NavController } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { arrowBack, arrowForward, save } from 'ionicons/icons';
import { TranslateService } from '@ngx-translate/core';
import dayjs from 'dayjs';
import { EMPTY, map, Subscription, switchMap } from 'rxjs';

import { Place, Research } from '../api/models';
import { SearchService } from '../api/services';
import { DATE_TIME_FORMAT } from '../components/date-time-field/date-time-field.component';
import { AlertService } from '../services/alert.service';
import { AuthService } from '../services/auth.service';
import { getErrorMessage } from '../services/form-error-message';
import { placeRequiredValidator } from '../services/form-validators';
import { OverlaySubmit, OverlaySubmitService } from '../services/overlay-submit';
import { ResearchChanges } from '../services/research-changes';

type ControlName = 'departurePlace' | 'departureDateTime' | 'arrivalPlace';

const LAST_STEP = 2;

/** Creates a research, or updates one of the user's own, in three steps. */
@Component({
  selector: 'app-new-search',
  templateUrl: 'new-search.page.html',
  styleUrls: ['new-search.page.scss'],
  standalone: false,
})
export class NewSearchPage implements OnInit, OnDestroy {
  readonly formGroup: FormGroup<{
    departurePlace: FormControl<Place | null>;
    departureDateTime: FormControl<string | null>;
    arrivalPlace: FormControl<Place | null>;
  }>;
  /** The research being updated; set only once it has loaded and proved to be the user's. */
  searchId?: string;
  creationDate?: Research['creationDate'];
  modificationDate?: Research['modificationDate'];
  readonly minDate: string;
  readonly minuteValues = Array.from({ length: 12 }, (_, index) => index * 5).join(',');
  readonly dateFormat = DATE_TIME_FORMAT;
  /** The slide shown, from 0; only the buttons move between them. */
  step = 0;
  readonly submit: OverlaySubmit;

  /** The id the route names: until that research has loaded, nothing may be saved. */
  private routeSearchId?: string;
  private readonly subscriptions = new Subscription();

  constructor(
    private readonly formBuilder: FormBuilder,
    private readonly route: ActivatedRoute,
    private readonly navCtrl: NavController,
    private readonly searchService: SearchService,
    private readonly alertService: AlertService,
    private readonly authService: AuthService,
    private readonly translate: TranslateService,
    private readonly researchChanges: ResearchChanges,
    overlaySubmits: OverlaySubmitService,
    @Optional() private readonly routerOutlet?: IonRouterOutlet,
  ) {
    addIcons({ arrowBack, arrowForward, save });
    this.minDate = new Date().toISOString();
    this.submit = overlaySubmits.create();
    this.formGroup = this.createForms();
  }

  get title(): string {
    return `${this.searchId ? 'Update' : 'New'} Search announce`;
  }

  get canContinueDeparture(): boolean {
    return this.formGroup.controls.departurePlace.valid && this.formGroup.controls.departureDateTime.valid;
  }

  get canContinueArrival(): boolean {
    return this.formGroup.controls.arrivalPlace.valid;
  }

  /** Also false while the research to update is still loading, so a save cannot become a creation. */
  get canSave(): boolean {
    return this.formGroup.valid && (!this.routeSearchId || !!this.searchId) && !this.submit.busy;
  }

  ngOnInit(): void {
    this.subscriptions.add(
      this.route.paramMap
        .pipe(
          map((params) => params.get('searchId') || undefined),
          switchMap((searchId) => {
            // Set before the request starts, so saving is closed for the whole load. If the
            // parameter changes, switchMap drops the earlier load and its late answer cannot fill
            // the form.
            this.routeSearchId = searchId;
            return searchId ? this.searchService.getSingleResearchUsingGET(searchId) : EMPTY;
          }),
        )
        .subscribe({
          next: (research) => this.loaded(research),
          error: (error: unknown) => void this.alertService.error(error),
        }),
    );
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
    this.submit.destroy();
  }

  createForms(): NewSearchPage['formGroup'] {
    return this.formBuilder.group({
      departurePlace: this.formBuilder.control<Place | null>(null, placeRequiredValidator()),
      departureDateTime: this.formBuilder.control<string | null>(this.minDate, Validators.required),
      arrivalPlace: this.formBuilder.control<Place | null>(null, placeRequiredValidator()),
    });
  }

  /** Fills the form from a research (or with the defaults), all three controls at once. */
  initForms(research?: Pick<Research, 'departurePlace' | 'arrivalPlace' | 'departureDateTime'>): void {
    // A null date is turned into undefined because dayjs reads undefined as now but null as
    // invalid. A date that cannot be parsed also falls back to now, as toISOString would throw on
    // it.
    const departure = dayjs(research?.departureDateTime ?? undefined);
    // setValue throws if a control is missing, so all three keys must be given even when they are
    // null.
    this.formGroup.setValue({
      departurePlace: research?.departurePlace ?? null,
      departureDateTime: (departure.isValid() ? departure : dayjs()).toISOString(),
      arrivalPlace: research?.arrivalPlace ?? null,
    });
  }

  /**
   * The forward button of a slide moves on only when its fields are filled; otherwise it does
   * nothing, so no field counts as left that the user has not left.
   */
  next(): void {
    if (this.step === 0 ? this.canContinueDeparture : this.canContinueArrival) {
      this.slideNext();
    }
  }

  slideNext(): void {
    // Held at 2, so a further call on the last step changes nothing; slidePrev holds at 0 in the
    // same way.
    this.step = Math.min(this.step + 1, LAST_STEP);
  }

  slidePrev(): void {
    this.step = Math.max(this.step - 1, 0);
  }

  /**
   * Goes back one step at a time. From step 0 it leaves the page: to the previous page if the
   * outlet has one, otherwise to the search tab, for example when the form was opened directly by
   * its URL.
   */
  navBack(): void {
    if (this.step > 0) {
      this.slidePrev();
    } else if (this.routerOutlet?.canGoBack()) {
      void this.navCtrl.back();
    } else {
      void this.navCtrl.navigateBack('/home/tabs/search');
    }
  }

  getError(name: ControlName): string {
    return getErrorMessage(this.formGroup, this.translate, name);
  }

  /** One tap, one save; the form is cleared only once the backend has taken it. */
  async save(): Promise<void> {
    // Checked here as well as on the button, since a second tap can arrive before the button is
    // rendered as disabled.
    if (!this.canSave) {
      return;
    }
    const { departurePlace, arrivalPlace, departureDateTime } = this.formGroup.getRawValue();
    // The non-null assertions rest on canSave: the required validators have passed, so none of the
    // three values is null.
    const research: Research = {
      arrivalPlace: arrivalPlace!,
      departurePlace: departurePlace!,
      departureDateTime: departureDateTime!,
      userId: this.authService.getCurrentUser()?.uid,
    };
    // Read once at the tap, so the choice between update and create cannot change by the time the
    // request is built.
    const searchId = this.searchId;
    await this.submit.run(
      () =>
        searchId
          ? this.searchService.updateUsingPOST({
              ...research,
              id: searchId,
              creationDate: this.creationDate,
              modificationDate: this.modificationDate,
            })
          : this.searchService.createUsingPOST(research),
      async () => {
        // Sets all three controls to null, the departure included, so the form is invalid and
        // cannot be sent again as it stands. It comes first, before the awaited message and
        // navigation.
        this.formGroup.reset();
        // Sent before navigating, so listeners hear of the change before the search tab is shown
        // again.
        this.researchChanges.notifySaved();
        await this.alertService.success('Successfully saved the search announce');
        await this.navCtrl.navigateForward('/home/tabs/search', { replaceUrl: true });
      },
    );
  }

  /** Someone else's research is neither shown nor offered for saving. */
  private loaded(research: Research | null): void {
    // With no research, searchId stays unset and saving stays closed.
    if (!research) {
      return;
    }
    const uid = this.authService.getCurrentUser()?.uid;
    if (research.userId && research.userId !== uid) {
      // Returns before searchId or the form is touched, so nothing of the other user's data
      // reaches the page.
      void this.alertService.error(String(this.translate.instant('tqverrors.tqvnotOwnResearch')));
      void this.navCtrl.navigateBack('/home/tabs/search');
      return;
    }
    // From here on the title says Update and canSave may turn true, so the id and the form are set
    // in the same synchronous run.
    this.searchId = research.id;
    this.creationDate = research.creationDate;
    this.modificationDate = research.modificationDate;
    this.initForms(research);
  }
}
