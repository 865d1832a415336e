import { Component } from '@angular/core';

@Component({
  selector: 'app-single-user',
  templateUrl: 'single-user.page.html',
  standalone: false,
})
export class SingleUserPage {}
