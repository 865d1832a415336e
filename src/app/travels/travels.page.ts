import { Component } from '@angular/core';

@Component({
  selector: 'app-travels',
  templateUrl: 'travels.page.html',
  standalone: false,
})
export class TravelsPage {}
