import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { TranslateDirective, TranslatePipe } from '@ngx-translate/core';

/** What every page's template needs; it declares and provides nothing of its own. */
@NgModule({
  imports: [TranslatePipe, TranslateDirective],
  exports: [CommonModule, FormsModule, ReactiveFormsModule, IonicModule, TranslatePipe, TranslateDirective],
})
export class SharedModule {}
