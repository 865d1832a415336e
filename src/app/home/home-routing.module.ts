/*
 * Routes the tabs under one HomePage shell, whose children are each imported only when their tab
 * is first opened. Both empty paths redirect to the land tab by an absolute URL, so this module
 * must be mounted at "home".
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { HomePage } from './home.page';

/**
 * An empty path is a prefix of any URL, so pathMatch "full" limits the redirects to /home and
 * /home/tabs.
 */
const routes: Routes = [
  {
    path: 'tabs',
    component: HomePage,
    children: [
      {
        path: 'land',
        loadChildren: () => import('../landing-page/landing-page.module').then((m) => m.LandingPagePageModule),
      },
      { path: 'search', loadChildren: () => import('../search/search.module').then((m) => m.SearchPageModule) },
      { path: 'chats', loadChildren: () => import('../chats/chats.module').then((m) => m.ChatsPageModule) },
      {
        path: 'notifications',
        loadChildren: () => import('../notifications/notifications.module').then((m) => m.NotificationsPageModule),
      },
      { path: 'profile', loadChildren: () => import('../profile/profile.module').then((m) => m.ProfilePageModule) },
      { path: '', redirectTo: '/home/tabs/land', pathMatch: 'full' },
    ],
  },
  { path: '', redirectTo: '/home/tabs/land', pathMatch: 'full' },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class HomePageRoutingModule {}
