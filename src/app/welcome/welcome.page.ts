import { Component } from '@angular/core';

@Component({
  selector: 'app-welcome',
  templateUrl: 'welcome.page.html',
  standalone: false,
})
export class WelcomePage {}
