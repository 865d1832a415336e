/*
 * Mounts ChatsPage at the empty path of its child routes, so the parent route decides the address;
 * the standalone row component is imported, while the page is declared here.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { ComponentsModule } from '../components/components.module';
import { provideAppTranslation } from '../services/translation.providers';
import { SharedModule } from '../shared.module';
import { ChatsPage } from './chats.page';
import { ListChatItemComponent } from './list-chat-item.component';

@NgModule({
  imports: [
    SharedModule,
    ComponentsModule,
    ListChatItemComponent,
    RouterModule.forChild([{ path: '', component: ChatsPage }]),
  ],
  providers: [provideAppTranslation()],
  declarations: [ChatsPage],
})
export class ChatsPageModule {}
