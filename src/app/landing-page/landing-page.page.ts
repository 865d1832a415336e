import { Component } from '@angular/core';

@Component({
  selector: 'app-landing-page',
  templateUrl: 'landing-page.page.html',
  standalone: false,
})
export class LandingPagePage {}
