/*
 * Posts a verification form and hands back the resulting `Verification`, either inside the full
 * `HttpResponse` or alone. The parts come from `verificationUploadForm`, and `VerificationService`
 * sends the same request, so a change of path or form concerns both services.
 */
import { HttpResponse } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { BaseService } from '../base-service';
import { Verification, VerificationUploadInput } from '../models';
import { verificationUploadForm } from './verification-upload-form';

/** Sends verification documents of a user or of an announce. */
@Injectable({ providedIn: 'root' })
export class UploadService extends BaseService {
  verifyAnnounceUsingPOSTResponse(input: VerificationUploadInput): Observable<HttpResponse<Verification>> {
    return this.send({ method: 'POST', path: '/verifications/target', form: verificationUploadForm(input) });
  }

  verifyAnnounceUsingPOST(input: VerificationUploadInput): Observable<Verification> {
    return this.body(this.verifyAnnounceUsingPOSTResponse(input));
  }
}
