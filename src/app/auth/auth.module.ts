import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import {
  IonAvatar,
  IonButton,
  IonContent,
  IonFabButton,
  IonHeader,
  IonIcon,
  IonInput,
  IonRouterLink,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';

import { provideAppTranslation } from '../services/translation.providers';
import { SharedModule } from '../shared.module';
import { AuthPage } from './auth.page';
import { LoginComponent } from './login/login.component';
import { PasswordRecoverComponent } from './password-recover/password-recover.component';
import { ProviderAuthComponent } from './provider-auth/provider-auth.component';
import { RegisterComponent } from './register/register.component';

export const authRoutes: Routes = [
  {
    path: '',
    component: AuthPage,
    children: [
      { path: 'login', component: LoginComponent },
      { path: 'register', component: RegisterComponent },
      { path: 'recover', component: PasswordRecoverComponent },
      // Any other screen, none included, is the log-in screen; the query parameters go along.
      { path: '**', redirectTo: 'login' },
    ],
  },
];

// The sign-in screens use none of the shared components: the first screen does not wait for them.
@NgModule({
  imports: [
    SharedModule,
    IonAvatar,
    IonButton,
    IonContent,
    IonFabButton,
    IonHeader,
    IonIcon,
    IonInput,
    IonRouterLink,
    IonTitle,
    IonToolbar,
    RouterModule.forChild(authRoutes),
  ],
  providers: [provideAppTranslation()],
  declarations: [AuthPage, LoginComponent, RegisterComponent, PasswordRecoverComponent, ProviderAuthComponent],
})
export class AuthPageModule {}
