import { Component } from '@angular/core';

@Component({
  selector: 'app-edit-phone',
  templateUrl: 'edit-phone.page.html',
  standalone: false,
})
export class EditPhonePage {}
