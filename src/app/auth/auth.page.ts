import { Component } from '@angular/core';

@Component({
  selector: 'app-auth',
  templateUrl: 'auth.page.html',
  standalone: false,
})
export class AuthPage {}
