import { Component } from '@angular/core';

@Component({
  selector: 'app-search-result',
  templateUrl: 'search-result.page.html',
  standalone: false,
})
export class SearchResultPage {}
