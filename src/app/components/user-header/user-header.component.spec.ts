/*
 * Renders the header inside a host page that projects a title and buttons into it, with the auth
 * service replaced by a fake that hands out the test's own subject. Each test must fill `user`
 * before it calls `render`, because the header asks for that subject during the first change
 * detection. The assertions read only the drawn toolbar: the order of its children, the picture's
 * address and the skeleton.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonButton, IonButtons, IonTitle } from '@ionic/angular/standalone';
import { BehaviorSubject } from 'rxjs';

import { environment } from '../../../config/environment';
import { AuthUser } from '../../services/auth-user';
import { AuthService } from '../../services/auth.service';
import { UserHeaderComponent } from './user-header.component';

/**
 * The buttons stand before the title here, so the first test can tell the header's order from that
 * of the projected content.
 */
@Component({
  template: `<app-user-header>
    <ion-buttons slot="end"><ion-button>Add</ion-button></ion-buttons>
    <ion-title>Search</ion-title>
  </app-user-header>`,
  imports: [UserHeaderComponent, IonButtons, IonButton, IonTitle],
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
    // A `BehaviorSubject` replays its value on subscription, so the single change detection in
    // `render` is enough to draw the picture.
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

  it('shows the placeholder picture for a signed-in user without one', () => {
    user = new BehaviorSubject<AuthUser | null>({ photoURL: null, displayName: 'Claire' } as AuthUser);
    const header = render();

    expect(header.querySelector('ion-avatar img')?.getAttribute('src')).toBe(environment.placeholderImageUrl);
    expect(header.querySelector('ion-avatar ion-skeleton-text')).toBeNull();
  });

  it('keeps the skeleton while nobody is known', () => {
    user = new BehaviorSubject<AuthUser | null>(null);
    const header = render();

    expect(header.querySelector('ion-avatar img')).toBeNull();
    expect(header.querySelector('ion-avatar ion-skeleton-text')).not.toBeNull();
  });
});
