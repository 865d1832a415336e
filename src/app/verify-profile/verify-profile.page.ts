import { Component, OnInit } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { EMPTY, merge, of } from 'rxjs';

import { UploadService, VerificationService } from '../api/services';
import { VerificationPage } from '../components/verification/verification-page';
import { AlertService } from '../services/alert.service';
import { AuthUser } from '../services/auth-user';
import { AuthService } from '../services/auth.service';
import { LoadingService } from '../services/loading.service';

/** The signed-in user's own identity documents: status, stored documents and the upload of new ones. */
@Component({
  selector: 'app-verify-profile',
  templateUrl: 'verify-profile.page.html',
  styleUrls: ['verify-profile.page.scss'],
  standalone: false,
})
export class VerifyProfilePage extends VerificationPage implements OnInit {
  user?: AuthUser | null;

  constructor(
    verificationService: VerificationService,
    alertService: AlertService,
    translateService: TranslateService,
    loadingService: LoadingService,
    private readonly authService: AuthService,
    uploadService: UploadService,
  ) {
    super(verificationService, translateService, alertService, loadingService, uploadService);
    // The heading follows the signed-in user's name for the page's whole life.
    this.subscriptions.add(this.authService.user().subscribe((user) => (this.user = user)));
  }

  ngOnInit(): void {
    this.followLoads(merge(of(undefined), this.refreshes), () => {
      this.user = this.authService.getCurrentUser();
      // The page is guarded: without a signed-in user there is nothing of anybody's to load.
      return this.user ? of(this.user.uid) : EMPTY;
    });
  }

  /** Always the user signed in at the tap: nobody uploads for another account. */
  protected uploadTargetId(): string | undefined {
    return this.authService.getCurrentUser()?.uid;
  }
}
