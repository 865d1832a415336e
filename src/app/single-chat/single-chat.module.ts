import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { SingleChatPage } from './single-chat.page';

@NgModule({
  imports: [CommonModule, IonicModule, RouterModule.forChild([{ path: '', component: SingleChatPage }])],
  declarations: [SingleChatPage],
})
export class SingleChatPageModule {}
