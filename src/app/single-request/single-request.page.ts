import { Component } from '@angular/core';

@Component({
  selector: 'app-single-request',
  templateUrl: 'single-request.page.html',
  standalone: false,
})
export class SingleRequestPage {}
