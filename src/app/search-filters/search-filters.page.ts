import { Component } from '@angular/core';

@Component({
  selector: 'app-search-filters',
  templateUrl: 'search-filters.page.html',
  standalone: false,
})
export class SearchFiltersPage {}
