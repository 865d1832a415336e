import { Component, Input } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonItem } from '@ionic/angular/standalone';

import { environment } from '../../../config/environment';
import { User } from '../../api/models';
import { AvatarSkeletonViewComponent } from './avatar-skeleton-view.component';
import { UserHeaderAvatarSkeletonViewComponent } from './user-header-avatar-skeleton-view.component';
import { UserHeaderAvatarViewComponent } from './user-header-avatar-view.component';
import { UserHeaderCountViewComponent } from './user-header-count-view.component';
import { UserHeaderTextSkeletonViewComponent } from './user-header-text-skeleton-view.component';

/** The header row of a page about another user, as those pages build it. */
@Component({
  template: `<ion-item lines="none">
      @if (user) {
        <app-user-header-count-view [user]="user" [total]="total" word="Researches"></app-user-header-count-view>
        <app-user-header-avatar-view [user]="user"></app-user-header-avatar-view>
      } @else {
        <app-user-header-text-skeleton-view></app-user-header-text-skeleton-view>
        <app-user-header-avatar-skeleton-view></app-user-header-avatar-skeleton-view>
      }
    </ion-item>
    <ion-item class="row"><app-avatar-skeleton-view></app-avatar-skeleton-view></ion-item>`,
  imports: [
    IonItem,
    AvatarSkeletonViewComponent,
    UserHeaderAvatarViewComponent,
    UserHeaderAvatarSkeletonViewComponent,
    UserHeaderCountViewComponent,
    UserHeaderTextSkeletonViewComponent,
  ],
})
class UserPageHeaderHostComponent {
  @Input() user?: User;
  @Input() total = 0;
}

describe('user page header pieces', () => {
  let fixture: ComponentFixture<UserPageHeaderHostComponent>;
  let view: HTMLElement;

  // Takes the first `ion-item` in the host, so the header row has to stay ahead of the `.row` item
  // in the template.
  const header = () => view.querySelector('ion-item') as HTMLElement;

  beforeEach(() => {
    fixture = TestBed.createComponent(UserPageHeaderHostComponent);
    fixture.detectChanges();
    view = fixture.nativeElement;
  });

  it('shows two skeleton lines and a skeleton avatar at the end while the user loads', () => {
    // Limiting the selector to `ion-label` leaves out the avatar's own skeleton, which has no
    // inline width and would add a third entry.
    const widths = Array.from(
      header().querySelectorAll('ion-label ion-skeleton-text'),
      (line) => (line as HTMLElement).style.width,
    );

    expect(widths).toEqual(['80%', '65%']);
    expect(header().querySelector('app-user-header-avatar-skeleton-view')?.getAttribute('slot')).toBe('end');
    expect(header().querySelector('img')).toBeNull();
  });

  it('shows the name, the count line and the picture once the user has loaded', () => {
    // The cast lets the record carry just the two fields that the header pieces read.
    fixture.componentRef.setInput('user', { displayName: 'Ada', photoUrl: 'https://pictures.test/ada.png' } as User);
    fixture.componentRef.setInput('total', 12);
    fixture.detectChanges();

    expect(header().querySelector('ion-label p')?.textContent).toBe('Ada');
    expect(header().querySelector('ion-label h1')?.textContent).toBe('12 Researches');
    expect(header().querySelector('app-user-header-avatar-view')?.getAttribute('slot')).toBe('end');
    expect(header().querySelector('img')?.getAttribute('src')).toBe('https://pictures.test/ada.png');
    expect(header().querySelector('ion-skeleton-text')).toBeNull();
  });

  it('shows the placeholder picture for a user without one', () => {
    fixture.componentRef.setInput('user', { displayName: 'Ada', photoUrl: '' } as User);
    fixture.detectChanges();

    // Compared with the configured address and not a literal, so the placeholder picture can
    // change without touching this test.
    expect(header().querySelector('ion-avatar img')?.getAttribute('src')).toBe(environment.placeholderImageUrl);
  });

  it('puts the row placeholder avatar at the start of its row', () => {
    const placeholder = view.querySelector('.row app-avatar-skeleton-view') as HTMLElement;

    expect(placeholder.getAttribute('slot')).toBe('start');
    expect(placeholder.querySelector('ion-avatar ion-skeleton-text')).not.toBeNull();
  });
});
