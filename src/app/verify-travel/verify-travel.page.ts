import { Component } from '@angular/core';

@Component({
  selector: 'app-verify-travel',
  templateUrl: 'verify-travel.page.html',
  standalone: false,
})
export class VerifyTravelPage {}
