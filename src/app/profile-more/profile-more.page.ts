import { Component } from '@angular/core';

@Component({
  selector: 'app-profile-more',
  templateUrl: 'profile-more.page.html',
  standalone: false,
})
export class ProfileMorePage {}
