import { Component, Input } from '@angular/core';

import { DateTime } from '../../api/models';
import { truthy } from '../../components/truthy';

/** One stop of the trip's timeline: a dot, the lines that join it to its neighbours, the place and its time. */
@Component({
  selector: 'app-destination',
  templateUrl: 'destination.component.html',
  styleUrls: ['destination.component.scss'],
  standalone: false,
})
export class DestinationComponent {
  @Input() text?: string;
  @Input() date?: DateTime;
  @Input({ transform: truthy }) up = false;
  @Input({ transform: truthy }) down = false;
}
