import { Component } from '@angular/core';

@Component({
  selector: 'app-single-user-announce',
  templateUrl: 'single-user-announce.page.html',
  standalone: false,
})
export class SingleUserAnnouncePage {}
