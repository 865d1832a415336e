import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { SingleAnnouncePage } from './single-announce.page';

@NgModule({
  imports: [CommonModule, IonicModule, RouterModule.forChild([{ path: '', component: SingleAnnouncePage }])],
  declarations: [SingleAnnouncePage],
})
export class SingleAnnouncePageModule {}
