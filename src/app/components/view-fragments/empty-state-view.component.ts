import { ChangeDetectionStrategy, Component, Input } from '@angular/core';

/** What a list page shows when it has nothing to list: a picture, a heading and a line under it. */
@Component({
  selector: 'app-empty-state-view',
  template: `<img [src]="picture" alt="" />
    <h2>{{ heading }}</h2>
    <p>{{ line }}</p>`,
  styleUrl: 'empty-state-view.scss',
  host: { class: 'empty-state' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EmptyStateViewComponent {
  /** The address of the picture, an asset of the app. */
  @Input({ required: true }) picture!: string;
  @Input({ required: true }) heading!: string;
  @Input({ required: true }) line!: string;
}
