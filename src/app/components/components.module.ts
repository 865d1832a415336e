import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';

import { SpacedNumberPipe } from './spaced-number.pipe';

/** The components and pipes that pages share. */
@NgModule({
  declarations: [SpacedNumberPipe],
  imports: [CommonModule],
  exports: [SpacedNumberPipe],
})
export class ComponentsModule {}
