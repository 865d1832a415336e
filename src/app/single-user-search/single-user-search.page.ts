import { Component } from '@angular/core';

@Component({
  selector: 'app-single-user-search',
  templateUrl: 'single-user-search.page.html',
  standalone: false,
})
export class SingleUserSearchPage {}
