import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { TranslateDirective, TranslatePipe } from '@ngx-translate/core';

/**
 * What every page's template needs; it declares and provides nothing of its own. The framework's
 * components are imported by each module that draws them, so that each screen loads its own.
 */
@NgModule({
  imports: [TranslatePipe, TranslateDirective],
  exports: [CommonModule, FormsModule, ReactiveFormsModule, TranslatePipe, TranslateDirective],
})
export class SharedModule {}
