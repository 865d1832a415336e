import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { SingleUserAnnouncePage } from './single-user-announce.page';

@NgModule({
  imports: [CommonModule, IonicModule, RouterModule.forChild([{ path: '', component: SingleUserAnnouncePage }])],
  declarations: [SingleUserAnnouncePage],
})
export class SingleUserAnnouncePageModule {}
