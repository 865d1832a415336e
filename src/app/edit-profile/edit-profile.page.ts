import { Component } from '@angular/core';

@Component({
  selector: 'app-edit-profile',
  templateUrl: 'edit-profile.page.html',
  standalone: false,
})
export class EditProfilePage {}
