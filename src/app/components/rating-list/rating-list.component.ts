import { ChangeDetectionStrategy, Component, Input } from '@angular/core';

import { Rating } from '../../api/models';
import { ListRatingItemComponent } from '../list-rating-item/list-rating-item.component';

/**
 * The rows of a list of ratings. Checked only when the list itself changes, so the checks of the
 * page around it do not go through hundreds of rows.
 */
@Component({
  selector: 'app-rating-list',
  template: `
    @for (rating of ratings; track $index) {
      <app-list-rating-item [rating]="rating"></app-list-rating-item>
    }
  `,
  imports: [ListRatingItemComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RatingListComponent {
  @Input() ratings: readonly Rating[] = [];
}
