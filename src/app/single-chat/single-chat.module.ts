/*
 * Declares the chat page and puts it at the empty child path, so it is what this module's route
 * shows. The message row is a standalone component, hence imported rather than declared.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { ComponentsModule } from '../components/components.module';
import { provideAppTranslation } from '../services/translation.providers';
import { SharedModule } from '../shared.module';
import { ListMessageItemComponent } from './list-message-item.component';
import { SingleChatPage } from './single-chat.page';

@NgModule({
  imports: [
    SharedModule,
    ComponentsModule,
    ListMessageItemComponent,
    RouterModule.forChild([{ path: '', component: SingleChatPage }]),
  ],
  providers: [provideAppTranslation()],
  declarations: [SingleChatPage],
})
export class SingleChatPageModule {}
