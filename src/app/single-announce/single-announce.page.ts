import { Component } from '@angular/core';

@Component({
  selector: 'app-single-announce',
  templateUrl: 'single-announce.page.html',
  standalone: false,
})
export class SingleAnnouncePage {}
