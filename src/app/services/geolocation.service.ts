/*
 * Chains the plugin's one-off position request to a backend lookup and offers both as a single
 * observable.
 */
import { Injectable } from '@angular/core';
import { from, Observable, switchMap } from 'rxjs';

import { Place } from '../api/models';
import { MapsService } from '../api/services/maps.service';
import { NativeGeolocation } from './native/native-geolocation.service';

/** The device's position, as the place that the backend finds there. */
@Injectable({ providedIn: 'root' })
export class GeolocationService {
  constructor(
    private readonly geolocation: NativeGeolocation,
    private readonly mapsService: MapsService,
  ) {}

  /**
   * The position is requested during the call, even if nobody subscribes. A later subscriber to
   * the same observable reuses that position but triggers a lookup of its own. A rejection by the
   * plugin becomes the observable's error.
   */
  getCurrentLocation(): Observable<Place> {
    return from(this.geolocation.getCurrentPosition()).pipe(
      switchMap(({ latitude, longitude }) => this.mapsService.findLocationUsingPOST({ latitude, longitude })),
    );
  }
}
