/*
 * Drives the announce form step by step, from its defaults or a loaded announce to the save
 * request. The constructor builds the controls, and ngOnInit fills them at once for a new announce
 * or after the load for a stored one, provided the signed-in user owns it. For a new announce,
 * subscriptions derive the title, arrival and price per kilo from other answers; a stored one is
 * left as it was saved. The step getters decide whether the forward button moves on, while save
 * looks at the whole form again.
 */
import { Component, OnDestroy, OnInit, Optional } from '@angular/core';
import { FormArray, FormBuilder, FormControl, FormGroup, Validators } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { IonRouterOutlet, NavController } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { arrowBack, arrowForward, save } from 'ionicons/icons';
import { TranslateService } from '@ngx-translate/core';
import dayjs, { Dayjs } from 'dayjs';
import { merge, Subscription } from 'rxjs';

import { Announce, Currency, DateTime, PaymentMethod, Place } from '../api/models';
import { AnnounceService } from '../api/services';
import { DATE_TIME_FORMAT } from '../components/date-time-field/date-time-field.component';
import { AlertService } from '../services/alert.service';
import { AnnounceChanges } from '../services/announce-changes';
import { AppConstants } from '../services/app-constants';
import { AuthService } from '../services/auth.service';
import { getErrorMessage } from '../services/form-error-message';
import { isChosenPlace, minCheckedValidator, placeRequiredValidator } from '../services/form-validators';
import { minDateValidator } from '../services/min-date-validator';
import { OverlaySubmit, OverlaySubmitService } from '../services/overlay-submit';
import { AnnounceFormValue, announceFromForm, firstNameParts } from './announce-form-value';

/**
 * Steps count from 0, so the last one is 7.
 */
export const STEP_COUNT = 8;

/** A date the backend gave that cannot be read leaves the picker empty, so its step asks for one. */
function isoText(date: Dayjs): string | null {
  // toISOString throws on an invalid date, hence the check before it.
  return date.isValid() ? date.toISOString() : null;
}

/** Publishes a new announce, or changes one of the signed-in traveller's own, one question per step. */
@Component({
  selector: 'app-new-travel',
  templateUrl: 'new-travel.page.html',
  styleUrls: ['new-travel.page.scss'],
  standalone: false,
})
export class NewTravelPage implements OnInit, OnDestroy {
  /**
   * The amounts and choices start as null although required, so the form is invalid until
   * initForms has run. That also blocks a save while a stored announce is still loading.
   */
  readonly formGroup: FormGroup;
  /**
   * Set after a stored announce has passed the ownership check. Its presence makes save send a
   * change; without it the announce goes out as new.
   */
  announceId?: string;
  creationDate?: DateTime;
  modificationDate?: DateTime;
  /** The earliest date-time both pickers offer: when the page was opened (a stored earlier one stays). */
  readonly minDate = new Date().toISOString();
  readonly dateFormat = DATE_TIME_FORMAT;
  /**
   * Days between a new announce's departure and the arrival proposed for it.
   */
  readonly daysInterval = 3;
  /**
   * Gives "0,5,10" and so on up to 55.
   */
  readonly minuteValues = Array.from({ length: 12 }, (_, index) => index * 5).join(',');
  readonly arrivalMinuteValues = '0,15,30,45';
  readonly priceUnitList = AppConstants.priceUnitList;
  readonly parcelDimensionTypeList = AppConstants.parcelDimensionTypeList;
  readonly transportModeTypeList = AppConstants.transportModeTypeList;
  readonly reservationTypeList = AppConstants.reservationTypeList;
  readonly paymentMethodList = AppConstants.paymentMethodList;
  /** The step shown, from 0. */
  step = 0;
  readonly lastStep = STEP_COUNT - 1;

  /**
   * Collects the load and the rules' subscriptions, so one unsubscribe ends them all.
   */
  private readonly subscriptions = new Subscription();
  private readonly saving: OverlaySubmit;

  constructor(
    private readonly formBuilder: FormBuilder,
    private readonly route: ActivatedRoute,
    private readonly translate: TranslateService,
    private readonly navCtrl: NavController,
    private readonly announceService: AnnounceService,
    private readonly authService: AuthService,
    private readonly alertService: AlertService,
    private readonly announceChanges: AnnounceChanges,
    overlaySubmitService: OverlaySubmitService,
    @Optional() private readonly routerOutlet?: IonRouterOutlet,
  ) {
    addIcons({ arrowBack, arrowForward, save });
    this.saving = overlaySubmitService.create();
    // Field initialisers have run by now, which createForms needs: it reads minDate and
    // paymentMethodList.
    this.formGroup = this.createForms();
  }

  get canContinueDeparture(): boolean {
    return this.valid('departurePlace', 'departureDateTime');
  }

  get canContinueArrival(): boolean {
    return this.valid('arrivalPlace', 'arrivalDateTime');
  }

  get canContinueModalities(): boolean {
    return this.valid('price', 'priceUnit', 'freeKilos');
  }

  get canContinuePricePerKilo(): boolean {
    return this.valid('pricePerKilo');
  }

  get canContinueSpecifications(): boolean {
    return this.valid('transportModeType', 'reservationType');
  }

  /** Whether the forward button of the step shown moves on. */
  get canContinue(): boolean {
    switch (this.step) {
      case 0:
        return this.canContinueDeparture;
      case 1:
        return this.canContinueArrival;
      case 2:
        return this.canContinueModalities;
      case 3:
        return this.canContinuePricePerKilo;
      case 5:
        return this.valid('parcelDimensionType');
      case 6:
        return this.canContinueSpecifications;
      // Reached by step 4, the payment methods, and by step 7, the last. Neither holds the user
      // back here; their rules still count in the form's validity, which save checks.
      default:
        return true;
    }
  }

  get acceptedPaymentMethodsFormArray(): FormArray<FormControl<boolean | null>> {
    return this.formGroup.get('acceptedPaymentMethods') as FormArray<FormControl<boolean | null>>;
  }

  /** True while a save runs: the save button takes no second tap. */
  get busy(): boolean {
    return this.saving.busy;
  }

  ngOnInit(): void {
    const announceId = this.route.snapshot.paramMap.get('announceId');
    if (!announceId) {
      this.initForms();
      return;
    }
    // A failed load has no handler of its own: the app's error handler shows it.
    this.subscriptions.add(
      this.announceService.getAnnounceUsingGET(announceId).subscribe((announce) => {
        // With nobody signed in the uid is undefined, which does not match an announce that names
        // its provider.
        if (announce.providerId !== this.authService.getCurrentUser()?.uid) {
          // A link can name anybody's announce: nothing of it goes into the form.
          void this.alertService.error(String(this.translate.instant('tqverrors.tqvnotOwnAnnounce')));
          this.leave();
          return;
        }
        // Kept outside the form because no control holds them, and added to the announce again in
        // save.
        this.announceId = announce.id;
        this.creationDate = announce.creationDate;
        this.modificationDate = announce.modificationDate;
        this.initForms(announce);
      }),
    );
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
    // Cancels a save still under way and takes its overlay away.
    this.saving.destroy();
  }

  getError(name: string, params?: Record<string, unknown>): string {
    return getErrorMessage(this.formGroup, this.translate, name, params);
  }

  slideNext(): void {
    // On step 7 this gives min(8, 7) = 7, so the form cannot run past its end.
    this.step = Math.min(this.step + 1, STEP_COUNT - 1);
  }

  slidePrev(): void {
    this.step = Math.max(this.step - 1, 0);
  }

  navBack(): void {
    if (this.step === 0) {
      this.leave();
    } else {
      this.slidePrev();
    }
  }

  /** Moves on when the step's answer holds; a tap while it does not does nothing. */
  next(canContinue: boolean): void {
    if (canContinue) {
      this.slideNext();
    }
  }

  /** The form is emptied only once the backend has the announce, so a failed save can be sent again. */
  async save(): Promise<void> {
    const user = this.authService.getCurrentUser();
    // There is no await between this check and the start of the run, so a second tap cannot slip
    // in between and send the announce twice.
    if (this.formGroup.invalid || !user || this.saving.busy) {
      return;
    }
    // Copied before the request starts, so what is sent no longer depends on the form.
    const announce = announceFromForm(
      this.formGroup.getRawValue() as AnnounceFormValue,
      user.uid,
      this.paymentMethodList,
    );
    // The status is not restored, as the backend sets it.
    if (this.announceId) {
      Object.assign(announce, {
        id: this.announceId,
        creationDate: this.creationDate,
        modificationDate: this.modificationDate,
      });
    }
    // The second callback runs after the backend has accepted the announce; after a failure the
    // form keeps its answers.
    await this.saving.run(
      () => this.announceService.saveAnnounceUsingPOST(announce),
      async () => {
        // Sets the controls to null and makes them emit; the rules ignore empty values, so they
        // write nothing back.
        this.formGroup.reset();
        // Comes before the navigation, so the travels page knows it has to load again when it is
        // shown.
        this.announceChanges.notifySaved();
        await this.alertService.success('Successfully created an announce');
        // Going back from the travels must not come back to a sent form.
        await this.navCtrl.navigateForward('/travels', { replaceUrl: true });
      },
    );
  }

  private valid(...names: string[]): boolean {
    // A name without a control counts as not valid, so a misspelt one blocks its step instead of
    // letting it pass.
    return names.every((name) => this.formGroup.get(name)?.valid);
  }

  private createForms(): FormGroup {
    // Created ahead of the group because the arrival's validator takes this very control to
    // compare with.
    const departureDateTime = this.formBuilder.control<string | null>(this.minDate, Validators.required);
    return this.formBuilder.group({
      departurePlace: this.formBuilder.control<Place | null>(null, placeRequiredValidator()),
      departureDateTime,
      arrivalPlace: this.formBuilder.control<Place | null>(null, placeRequiredValidator()),
      arrivalDateTime: this.formBuilder.control<string | null>(this.minDate, minDateValidator(departureDateTime)),
      freeKilos: this.formBuilder.control<number | null>(null, [Validators.required, Validators.min(0)]),
      price: this.formBuilder.control<number | null>(null, [Validators.required, Validators.min(0)]),
      pricePerKilo: this.formBuilder.control<number | null>(null, [Validators.required, Validators.min(0)]),
      priceUnit: this.formBuilder.control<string | null>(null, Validators.required),
      acceptedPaymentMethods: this.formBuilder.array(
        this.paymentMethodList.map(() => this.formBuilder.control<boolean | null>(true)),
        minCheckedValidator(1),
      ),
      parcelDimensionType: this.formBuilder.control<string | null>(null, Validators.required),
      reservationType: this.formBuilder.control<string | null>(null, Validators.required),
      transportModeType: this.formBuilder.control<string | null>(null, Validators.required),
      description: this.formBuilder.control<string | null>(null, [Validators.required, Validators.maxLength(10000)]),
      title: this.formBuilder.control<string | null>(null, Validators.required),
    });
  }

  private initForms(announce?: Announce): void {
    // Subscribed before the patch below, which then already runs through the rules. A stored
    // announce gets no rules, so editing a place or price leaves its own title, arrival and price
    // per kilo alone.
    if (!announce) {
      this.followRules();
    }
    // A new announce starts with cash as its one ticked method.
    const accepted = announce?.acceptedPaymentMethods ?? [PaymentMethod.CASH];
    const now = dayjs();
    // Controls are patched in the order of these keys. The departure goes before the arrival, so
    // the arrival is validated against the new departure and its own value is written after the
    // rule's.
    this.formGroup.patchValue({
      departureDateTime: isoText(announce ? dayjs(announce.departureDateTime) : now),
      arrivalDateTime: isoText(announce ? dayjs(announce.arrivalDateTime) : now.add(this.daysInterval, 'day')),
      parcelDimensionType: announce?.parcelDimensionType ?? '0',
      reservationType: announce?.reservationType ?? '0',
      transportModeType: announce?.transportModeType ?? '0',
      freeKilos: announce?.freeKilos ?? 0,
      price: announce?.price?.value ?? 0,
      pricePerKilo: announce?.pricePerKilo?.value ?? 0,
      priceUnit: announce?.price?.currency ?? Currency.XAF,
      acceptedPaymentMethods: this.paymentMethodList.map((item) => accepted.includes(item.key)),
      departurePlace: announce?.departurePlace ?? null,
      arrivalPlace: announce?.arrivalPlace ?? null,
      title: announce?.title ?? null,
      description: announce?.description ?? null,
    });
  }

  /** The fields a new announce keeps in step with others: its title, its arrival, its price per kilo. */
  private followRules(): void {
    const control = (name: string) => this.formGroup.get(name)!;
    // Either place can change first, so both lead to the same rebuilding of the title.
    const places = merge(control('departurePlace').valueChanges, control('arrivalPlace').valueChanges);
    this.subscriptions.add(
      places.subscribe((place: Place | null) => {
        // The place field can report an empty object while it holds no place, and a reset reports
        // null; neither may rewrite the title.
        if (!isChosenPlace(place)) {
          return;
        }
        // Both names are read from the controls, since the emitted place does not tell which of
        // the two changed.
        const from = firstNameParts(control('departurePlace').value as Place | null);
        const to = firstNameParts(control('arrivalPlace').value as Place | null);
        // Replaces the whole title on each new place, including one typed by the user. With just
        // Douala chosen it reads "Travel from Douala, Littoral ", the last space included.
        control('title').setValue(`Travel ${from ? `from ${from}` : ''} ${to ? `to ${to}` : ''}`);
      }),
    );
    this.subscriptions.add(
      control('departureDateTime').valueChanges.subscribe((departure: string | null) => {
        // A cleared departure, as after a reset, leaves the arrival as it is.
        if (departure) {
          control('arrivalDateTime').setValue(isoText(dayjs(departure).add(this.daysInterval, 'day')));
        }
      }),
    );
    this.subscriptions.add(
      merge(control('price').valueChanges, control('freeKilos').valueChanges).subscribe(() => {
        // Number turns null into 0, which the condition below treats as no answer.
        const price = Number(control('price').value);
        const kilos = Number(control('freeKilos').value);
        // Touched means the user has left the field, and their price then stands. A zero on either
        // side is skipped, which also avoids dividing by zero; 100 for 3 kilos gives 33, rounded
        // down.
        if (!control('pricePerKilo').touched && price && kilos) {
          control('pricePerKilo').setValue(Math.floor(price / kilos));
        }
      }),
    );
  }

  /** Back where the user came from; a page opened by a link goes back to the traveller's list. */
  private leave(): void {
    // The outlet is optional and absent when the page is not shown inside an Ionic one; that case
    // takes the travels list as well.
    if (this.routerOutlet?.canGoBack()) {
      void this.navCtrl.pop();
    } else {
      void this.navCtrl.navigateBack('/travels');
    }
  }
}
