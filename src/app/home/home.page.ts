/*
 * Registers four Ionicons when the home page is created, so that templates can refer to them by
 * name.
 */
import { Component } from '@angular/core';
import { addIcons } from 'ionicons';
import { chatbubbles, notifications, person, search } from 'ionicons/icons';

@Component({
  selector: 'app-home',
  templateUrl: 'home.page.html',
  standalone: false,
})
export class HomePage {
  constructor() {
    addIcons({ chatbubbles, notifications, person, search });
  }
}
