import { Component } from '@angular/core';
import { PopoverController } from '@ionic/angular/standalone';

import { RequestFilter } from '../request-fetch';

/** The three filters of the requests page; it does not mark the one in use. */
@Component({
  selector: 'app-filter-modal',
  templateUrl: 'filter-modal.component.html',
  standalone: false,
})
export class FilterModalComponent {
  readonly filters: { value: RequestFilter; text: string }[] = [
    { value: 'all', text: 'All' },
    { value: 'pending', text: 'Pending only' },
    { value: 'accepted', text: 'Accepted only' },
  ];

  constructor(private readonly popoverCtrl: PopoverController) {}

  close(value?: RequestFilter): Promise<boolean> {
    return this.popoverCtrl.dismiss(value);
  }
}
