/*
 * Loads the route's announce and passes its id to the inherited loading of status and documents,
 * again on each refresh. The announce is stored before its owner is checked, so its title can show
 * even when the check fails. That same ownership check decides whether files can be added and
 * which id an upload goes to.
 */
import { Component, OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { merge, Observable, of, switchMap, tap, throwError } from 'rxjs';

import { Announce } from '../api/models';
import { AnnounceService, UploadService, VerificationService } from '../api/services';
import { VerificationPage } from '../components/verification/verification-page';
import { AlertService } from '../services/alert.service';
import { AuthService } from '../services/auth.service';
import { LoadingService } from '../services/loading.service';

/** The verification status and documents of one of the traveller's own announces, and the upload of more. */
@Component({
  selector: 'app-verify-travel',
  templateUrl: 'verify-travel.page.html',
  standalone: false,
})
export class VerifyTravelPage extends VerificationPage implements OnInit {
  announce?: Announce;
  private announceId = '';

  constructor(
    private readonly route: ActivatedRoute,
    private readonly announceService: AnnounceService,
    verificationService: VerificationService,
    translateService: TranslateService,
    alertService: AlertService,
    loadingService: LoadingService,
    uploadService: UploadService,
    private readonly authService: AuthService,
  ) {
    super(verificationService, translateService, alertService, loadingService, uploadService);
  }

  get travel(): string | undefined {
    return this.announce?.title;
  }

  /** Documents are only ever offered for an announce that has loaded and is the signed-in user's. */
  get ownAnnounce(): boolean {
    // Read on each access, so a change of user takes effect at once. Both ids must be present:
    // without that test, a missing uid would equal a missing providerId.
    const uid = this.authService.getCurrentUser()?.uid;
    return !!this.announce?.id && !!uid && this.announce.providerId === uid;
  }

  get canAddMore(): number {
    return this.ownAnnounce ? this.canUploadMore : 0;
  }

  ngOnInit(): void {
    // The id is stored before the load it triggers, and a refresh, which carries no id, reuses the
    // stored one.
    const routeIds = this.route.paramMap.pipe(tap((params) => (this.announceId = params.get('announceId') ?? '')));
    this.followLoads(merge(routeIds, this.refreshes), () => this.loadAnnounce());
  }

  protected uploadTargetId(): string | undefined {
    return this.ownAnnounce ? this.announce?.id : undefined;
  }

  /**
   * Emits the id only for an own announce; for another traveller's it fails with a translated
   * message, so no documents are requested.
   */
  private loadAnnounce(): Observable<string> {
    return this.announceService.getAnnounceUsingGET(this.announceId).pipe(
      tap((announce) => (this.announce = announce)),
      switchMap((announce) =>
        this.ownAnnounce
          ? of(announce.id ?? '')
          : throwError(
              () => new Error(String(this.translateService.instant('tqverrors.tqvnotOwnAnnounceVerification'))),
            ),
      ),
    );
  }
}
