import { Component } from '@angular/core';

@Component({
  selector: 'app-new-search',
  templateUrl: 'new-search.page.html',
  standalone: false,
})
export class NewSearchPage {}
