import { Directive, OnInit } from '@angular/core';
import { ActivatedRoute, Params } from '@angular/router';
import { NavController } from '@ionic/angular/standalone';

import { AlertService } from '../services/alert.service';
import { DEFAULT_REDIRECT_TARGET, readRedirectTarget, redirectQueryParams } from '../services/redirect-target';

const LOGIN_SUCCESS = 'tqvauth.tqvmessages.tqvloginSuccess';

/** What every sign-in screen shares: the page to go on to once it is done, and the way there. */
@Directive()
export abstract class AuthScreen implements OnInit {
  previousRoad = DEFAULT_REDIRECT_TARGET;
  /**
   * Carried by every link between the screens, so the target survives moving between them.
   * One object per target: a new one at each check would have the links work out their URL again.
   */
  queryParams: Params = redirectQueryParams(DEFAULT_REDIRECT_TARGET);

  protected constructor(
    protected readonly route: ActivatedRoute,
    protected readonly navCtrl: NavController,
    protected readonly alertService: AlertService,
  ) {}

  ngOnInit(): void {
    this.previousRoad = readRedirectTarget(this.route);
    this.queryParams = redirectQueryParams(this.previousRoad);
  }

  /** The success toast, then on to the target; a text is navigated as a whole URL, so its query takes effect too. */
  async handleNext(message = LOGIN_SUCCESS): Promise<void> {
    await this.alertService.success(message);
    await this.navCtrl.navigateForward(this.previousRoad);
  }
}
