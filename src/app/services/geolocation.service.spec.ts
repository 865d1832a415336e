/*
 * Checks that a device position is turned into a place, and that a failure at either step reaches
 * the subscriber. The plugin and the backend are replaced by stubs that agree on one pair of
 * coordinates, so the tests can follow those numbers from one call into the next. Both stubs are
 * built anew before each test, so calls recorded by one test never count in another.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, of, throwError } from 'rxjs';

import { MapsService } from '../api/services';
import { GeolocationService } from './geolocation.service';
import { NativeGeolocation } from './native/native-geolocation.service';

describe('GeolocationService', () => {
  let geolocation: { getCurrentPosition: ReturnType<typeof vi.fn> };
  let maps: { findLocationUsingPOST: ReturnType<typeof vi.fn> };
  let service: GeolocationService;

  beforeEach(() => {
    geolocation = { getCurrentPosition: vi.fn(async () => ({ latitude: 4.05, longitude: 9.7 })) };
    maps = { findLocationUsingPOST: vi.fn(() => of({ formattedName: 'Douala', latitude: 4.05, longitude: 9.7 })) };
    TestBed.configureTestingModule({
      providers: [
        { provide: NativeGeolocation, useValue: geolocation },
        { provide: MapsService, useValue: maps },
      ],
    });
    service = TestBed.inject(GeolocationService);
  });

  it('asks at once for the position and yields the place that the backend finds there', async () => {
    const place = service.getCurrentLocation();
    // Nobody has subscribed yet: the plugin is called while the method itself runs, not when its
    // result is read.
    expect(geolocation.getCurrentPosition).toHaveBeenCalled();

    await expect(firstValueFrom(place)).resolves.toEqual({ formattedName: 'Douala', latitude: 4.05, longitude: 9.7 });
    // The lookup runs only after the subscription and the resolved position, so this check has to
    // come after the await.
    expect(maps.findLocationUsingPOST).toHaveBeenCalledWith({ latitude: 4.05, longitude: 9.7 });
  });

  it('fails with the plugin error and asks the backend nothing', async () => {
    geolocation.getCurrentPosition.mockRejectedValue(new Error('permission denied'));

    await expect(firstValueFrom(service.getCurrentLocation())).rejects.toThrow('permission denied');
    // A rejected position never reaches the switchMap callback, so no request is made with missing
    // coordinates.
    expect(maps.findLocationUsingPOST).not.toHaveBeenCalled();
  });

  it('fails with the backend error', async () => {
    maps.findLocationUsingPOST.mockReturnValue(throwError(() => new Error('no place')));

    await expect(firstValueFrom(service.getCurrentLocation())).rejects.toThrow('no place');
  });
});
