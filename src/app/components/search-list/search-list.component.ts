import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';

import { Research } from '../../api/models';
import { ListSearchItemComponent } from '../list-search-item/list-search-item.component';
import { truthy } from '../truthy';

/** A research the backend has deleted, with its place in the list. */
export interface RemovedResearch {
  research: Research;
  index: number;
}

/**
 * The rows of a list of researches. Checked only when the list itself changes, so the checks of
 * the page around it do not go through hundreds of rows.
 */
@Component({
  selector: 'app-search-list',
  template: `
    @for (research of researches; track research.id ?? $index; let index = $index) {
      <app-list-search-item
        [search]="research"
        [privateList]="privateList"
        (remove)="remove.emit({ research, index })"
      ></app-list-search-item>
    }
  `,
  imports: [ListSearchItemComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SearchListComponent {
  @Input() researches: readonly Research[] = [];
  @Input({ transform: truthy }) privateList = false;
  @Output() readonly remove = new EventEmitter<RemovedResearch>();
}
