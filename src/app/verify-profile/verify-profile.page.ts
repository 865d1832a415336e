import { Component } from '@angular/core';

@Component({
  selector: 'app-verify-profile',
  templateUrl: 'verify-profile.page.html',
  standalone: false,
})
export class VerifyProfilePage {}
