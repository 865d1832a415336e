import { Component } from '@angular/core';

@Component({
  selector: 'app-new-travel',
  templateUrl: 'new-travel.page.html',
  standalone: false,
})
export class NewTravelPage {}
