import { HttpResponse } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { BaseService } from '../base-service';
import { Place } from '../models';

@Injectable({ providedIn: 'root' })
export class MapsService extends BaseService {
  static readonly searchPointLocationUsingGETPath = '/maps/search';
  static readonly findLocationUsingPOSTPath = '/maps/search';

  /** Places that match a search text; an unset text sends no query at all. */
  searchPointLocationUsingGETResponse(q?: string | null): Observable<HttpResponse<Place[]>> {
    return this.send({ method: 'GET', path: MapsService.searchPointLocationUsingGETPath, query: { q } });
  }

  searchPointLocationUsingGET(q?: string | null): Observable<Place[]> {
    return this.body(this.searchPointLocationUsingGETResponse(q));
  }

  /** The full place at a position: the argument needs only `latitude` and `longitude`. */
  findLocationUsingPOSTResponse(place: Place): Observable<HttpResponse<Place>> {
    return this.send({ method: 'POST', path: MapsService.findLocationUsingPOSTPath, body: place });
  }

  findLocationUsingPOST(place: Place): Observable<Place> {
    return this.body(this.findLocationUsingPOSTResponse(place));
  }
}
