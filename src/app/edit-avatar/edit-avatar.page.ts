import { Component } from '@angular/core';

@Component({
  selector: 'app-edit-avatar',
  templateUrl: 'edit-avatar.page.html',
  standalone: false,
})
export class EditAvatarPage {}
