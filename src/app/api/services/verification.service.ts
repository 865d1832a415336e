/*
 * Reads and submits verifications of a target, which is a user or an announce identified by
 * `targetId`. As in the other services, a `Response` method builds the request for `send` and its
 * twin reduces the answer to the content through `body`.
 */
import { HttpResponse } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { BaseService } from '../base-service';
import { Verification, VerificationDocument, VerificationUploadInput } from '../models';
import { verificationUploadForm } from './verification-upload-form';

@Injectable({ providedIn: 'root' })
export class VerificationService extends BaseService {
  static readonly downloadVerificationDocumentUsingGETPath = '/verifications/download/{targetId}';
  static readonly verifyAnnounceUsingPOSTPath = '/verifications/target';
  static readonly getTargetVerificationUsingGETPath = '/verifications/target/{targetId}';

  /** The stored documents of a user or an announce, as one plain list. */
  downloadVerificationDocumentUsingGETResponse(params: {
    targetId: string;
    size?: number | null;
  }): Observable<HttpResponse<VerificationDocument[]>> {
    // `targetId` fills the path and `size` goes to the query. `size` may be missing or null, and
    // no page number is offered, matching the plain array result.
    return this.send({
      method: 'GET',
      path: VerificationService.downloadVerificationDocumentUsingGETPath,
      pathValues: { targetId: params.targetId },
      query: { size: params.size },
    });
  }

  downloadVerificationDocumentUsingGET(params: {
    targetId: string;
    size?: number | null;
  }): Observable<VerificationDocument[]> {
    return this.body(this.downloadVerificationDocumentUsingGETResponse(params));
  }

  verifyAnnounceUsingPOSTResponse(input: VerificationUploadInput): Observable<HttpResponse<Verification>> {
    // The parts go out as `form`, not `body`. An input with id `a1` and two files gives three
    // parts: `id`, `files`, `files`. With null or missing files only the `id` part remains.
    return this.send({
      method: 'POST',
      path: VerificationService.verifyAnnounceUsingPOSTPath,
      form: verificationUploadForm(input),
    });
  }

  verifyAnnounceUsingPOST(input: VerificationUploadInput): Observable<Verification> {
    return this.body(this.verifyAnnounceUsingPOSTResponse(input));
  }

  /**
   * Angular types the `body` of an `HttpResponse` as possibly null, so callers of this variant
   * must check it too; the shorter method states the null in its own result type.
   */
  getTargetVerificationUsingGETResponse(targetId: string): Observable<HttpResponse<Verification>> {
    return this.send({
      method: 'GET',
      path: VerificationService.getTargetVerificationUsingGETPath,
      pathValues: { targetId },
    });
  }

  /** Yields null when the user or announce has no verification. */
  getTargetVerificationUsingGET(targetId: string): Observable<Verification | null> {
    return this.body(this.getTargetVerificationUsingGETResponse(targetId));
  }
}
