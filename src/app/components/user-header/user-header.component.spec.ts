import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';
import { BehaviorSubject } from 'rxjs';

import { AuthUser } from '../../services/auth-user';
import { AuthService } from '../../services/auth.service';
import { UserHeaderComponent } from './user-header.component';

@Component({
  template: `<app-user-header>
    <ion-buttons slot="end"><ion-button>Add</ion-button></ion-buttons>
    <ion-title>Search</ion-title>
  </app-user-header>`,
  imports: [UserHeaderComponent, IonicModule],
})
class TabHeaderHostComponent {}

describe('UserHeaderComponent', () => {
  let user: BehaviorSubject<AuthUser | null>;

  function render(): HTMLElement {
    TestBed.configureTestingModule({
      imports: [TabHeaderHostComponent],
      providers: [{ provide: AuthService, useValue: { user: () => user } }],
    });
    const fixture = TestBed.createComponent(TabHeaderHostComponent);
    fixture.detectChanges();
    return fixture.nativeElement;
  }

  it('shows the signed-in user avatar, then the page title, then its buttons', () => {
    user = new BehaviorSubject<AuthUser | null>({ photoURL: 'https://pictures.test/me.png' } as AuthUser);
    const header = render();

    const toolbar = header.querySelector('ion-toolbar') as HTMLElement;
    expect(Array.from(toolbar.children, (child) => child.tagName.toLowerCase())).toEqual([
      'ion-avatar',
      'ion-title',
      'ion-buttons',
    ]);
    expect(toolbar.querySelector('ion-avatar img')?.getAttribute('src')).toBe('https://pictures.test/me.png');
  });

  it.each([
    ['without a picture', { photoURL: null } as AuthUser],
    ['while nobody is known', null],
  ])('keeps the skeleton %s', (_case, signedIn) => {
    user = new BehaviorSubject<AuthUser | null>(signedIn);
    const header = render();

    expect(header.querySelector('ion-avatar img')).toBeNull();
    expect(header.querySelector('ion-avatar ion-skeleton-text')).not.toBeNull();
  });
});
