import { AsyncPipe } from '@angular/common';
import { AfterViewInit, Component, Input, OnDestroy, ViewChild } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonSearchbar,
  IonSpinner,
  IonToolbar,
  ModalController,
} from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { close, locate, pin } from 'ionicons/icons';
import { TranslatePipe } from '@ngx-translate/core';
import { Observable, Subject, Subscription, switchMap } from 'rxjs';

import { Place } from '../../api/models';
import { MapsService } from '../../api/services';
import { AlertService } from '../../services/alert.service';
import { GeolocationService } from '../../services/geolocation.service';

/** Lets the keyboard come up once the modal has slid in. */
const FOCUS_DELAY_MS = 250;

/** Full-screen search of a place: by text through the backend's map search, or the device's position. */
@Component({
  selector: 'app-address-auto-complete',
  templateUrl: 'address-auto-complete.component.html',
  imports: [
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonSearchbar,
    IonSpinner,
    IonToolbar,
    TranslatePipe,
    AsyncPipe,
  ],
})
export class AddressAutoCompleteComponent implements AfterViewInit, OnDestroy {
  /** The place of the field that opened the modal. */
  @Input() prevLatLng?: Place;

  @ViewChild(IonSearchbar) searchbar?: IonSearchbar;

  locating = false;

  private readonly texts = new Subject<string>();
  /** Only the answer to the newest text is kept. A failed search goes to the app's error handler. */
  readonly suggestions: Observable<Place[]> = this.texts.pipe(
    switchMap((text) => this.mapsService.searchPointLocationUsingGET(text)),
  );

  private readonly subscriptions = new Subscription();
  private focusTimer?: ReturnType<typeof setTimeout>;

  constructor(
    private readonly mapsService: MapsService,
    private readonly modalCtrl: ModalController,
    private readonly geolocationService: GeolocationService,
    private readonly alertService: AlertService,
  ) {
    addIcons({ close, locate, pin });
  }

  ngAfterViewInit(): void {
    this.focusTimer = setTimeout(() => void this.searchbar?.setFocus(), FOCUS_DELAY_MS);
  }

  ngOnDestroy(): void {
    clearTimeout(this.focusTimer);
    this.subscriptions.unsubscribe();
  }

  onInput(event: Event): void {
    this.texts.next((event as CustomEvent<{ value?: string | null }>).detail.value ?? '');
  }

  locate(): void {
    this.locating = true;
    this.subscriptions.add(
      this.geolocationService.getCurrentLocation().subscribe({
        next: (place) => {
          this.locating = false;
          void this.close(place);
        },
        error: (error: unknown) => {
          this.locating = false;
          void this.alertService.error(error);
        },
      }),
    );
  }

  close(place?: Place): Promise<boolean> {
    return this.modalCtrl.dismiss(place);
  }
}
