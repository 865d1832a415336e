import { Component } from '@angular/core';

@Component({
  selector: 'app-single-user-rating',
  templateUrl: 'single-user-rating.page.html',
  standalone: false,
})
export class SingleUserRatingPage {}
