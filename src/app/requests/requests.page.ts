import { Component } from '@angular/core';

@Component({
  selector: 'app-requests',
  templateUrl: 'requests.page.html',
  standalone: false,
})
export class RequestsPage {}
