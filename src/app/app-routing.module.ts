/*
 * Maps the app's URLs to page modules that are loaded on first use. The router walks the list from
 * the top, loads the matching module, then asks the guards whether the page may open. Pages other
 * than `welcome` and `auth` require a signed-in user through `AuthGuard`, and the last entry
 * catches whatever nothing else matched.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { AuthGuard } from './auth.guard';
import { TutorialGuard } from './tutorial.guard';

// Tried in order; the first whole-segment match wins.
export const routes: Routes = [
  {
    path: 'welcome',
    loadChildren: () => import('./welcome/welcome.module').then((m) => m.WelcomePageModule),
  },
  {
    path: 'auth',
    // Must stay without `AuthGuard`: that guard sends signed-out users here, so guarding this
    // route would turn them away from the sign-in page as well.
    loadChildren: () => import('./auth/auth.module').then((m) => m.AuthPageModule),
  },
  {
    path: 'home',
    // Both guards have to agree before the page opens; a refusal from either one stops the
    // navigation.
    loadChildren: () => import('./home/home.module').then((m) => m.HomePageModule),
    canActivate: [TutorialGuard, AuthGuard],
  },
  {
    path: 'new-travel',
    // `canActivate` is asked only after the route is recognised, which includes loading its
    // module. A signed-out visit can therefore still fetch the page's code, though the page
    // doesn't open.
    loadChildren: () => import('./new-travel/new-travel.module').then((m) => m.NewTravelPageModule),
    canActivate: [AuthGuard],
  },
  {
    path: 'update-travel/:announceId',
    // Loads the same module as `new-travel`; the `announceId` in the URL is the difference. The
    // parameter is a required segment, so `/update-travel` without an id doesn't match and falls
    // through to the last entry.
    loadChildren: () => import('./new-travel/new-travel.module').then((m) => m.NewTravelPageModule),
    canActivate: [AuthGuard],
  },
  {
    path: 'requests',
    loadChildren: () => import('./requests/requests.module').then((m) => m.RequestsPageModule),
    canActivate: [AuthGuard],
  },
  {
    path: 'search-result',
    loadChildren: () => import('./search-result/search-result.module').then((m) => m.SearchResultPageModule),
    canActivate: [AuthGuard],
  },
  {
    path: 'settings',
    loadChildren: () => import('./settings/settings.module').then((m) => m.SettingsPageModule),
    canActivate: [AuthGuard],
  },
  {
    path: 'travels',
    loadChildren: () => import('./travels/travels.module').then((m) => m.TravelsPageModule),
    canActivate: [AuthGuard],
  },
  {
    path: 'search-filters',
    loadChildren: () => import('./search-filters/search-filters.module').then((m) => m.SearchFiltersPageModule),
    canActivate: [AuthGuard],
  },
  {
    path: 'single-chat/:chatId',
    // The guard keeps the full URL for later: a signed-out visit to `/single-chat/7` goes to
    // `/auth` with `redirect-url` set to `/single-chat/7`.
    loadChildren: () => import('./single-chat/single-chat.module').then((m) => m.SingleChatPageModule),
    canActivate: [AuthGuard],
  },
  {
    path: 'single-announce/:announceId',
    loadChildren: () => import('./single-announce/single-announce.module').then((m) => m.SingleAnnouncePageModule),
    canActivate: [AuthGuard],
  },
  {
    path: 'single-user/:userId',
    loadChildren: () => import('./single-user/single-user.module').then((m) => m.SingleUserPageModule),
    canActivate: [AuthGuard],
  },
  {
    path: 'single-request/:requestId',
    loadChildren: () => import('./single-request/single-request.module').then((m) => m.SingleRequestPageModule),
    canActivate: [AuthGuard],
  },
  {
    path: 'edit-profile',
    loadChildren: () => import('./edit-profile/edit-profile.module').then((m) => m.EditProfilePageModule),
    canActivate: [AuthGuard],
  },
  {
    path: 'edit-password',
    loadChildren: () => import('./edit-password/edit-password.module').then((m) => m.EditPasswordPageModule),
    canActivate: [AuthGuard],
  },
  {
    path: 'verify-profile',
    loadChildren: () => import('./verify-profile/verify-profile.module').then((m) => m.VerifyProfilePageModule),
    canActivate: [AuthGuard],
  },
  {
    path: 'edit-phone',
    loadChildren: () => import('./edit-phone/edit-phone.module').then((m) => m.EditPhonePageModule),
    canActivate: [AuthGuard],
  },
  {
    path: 'edit-avatar',
    loadChildren: () => import('./edit-avatar/edit-avatar.module').then((m) => m.EditAvatarPageModule),
    canActivate: [AuthGuard],
  },
  {
    path: 'single-ratings/:userId',
    loadChildren: () =>
      import('./single-user-rating/single-user-rating.module').then((m) => m.SingleUserRatingPageModule),
    canActivate: [AuthGuard],
  },
  {
    path: 'user-announce/:userId',
    loadChildren: () =>
      import('./single-user-announce/single-user-announce.module').then((m) => m.SingleUserAnnouncePageModule),
    canActivate: [AuthGuard],
  },
  {
    path: 'user-search/:userId',
    loadChildren: () =>
      import('./single-user-search/single-user-search.module').then((m) => m.SingleUserSearchPageModule),
    canActivate: [AuthGuard],
  },
  {
    path: 'verify-travel/:announceId',
    loadChildren: () => import('./verify-travel/verify-travel.module').then((m) => m.VerifyTravelPageModule),
    canActivate: [AuthGuard],
  },
  {
    path: 'new-search',
    loadChildren: () => import('./new-search/new-search.module').then((m) => m.NewSearchPageModule),
    canActivate: [AuthGuard],
  },
  {
    path: 'update-search/:searchId',
    // Pairs with `new-search` the way `update-travel` pairs with `new-travel`: one module behind
    // two URLs, so a change to that module affects both. New routes belong above the `**` entry,
    // since anything placed after it is never reached. An unknown URL such as `/abc` becomes
    // `/home`, where the guards of `home` then apply.
    loadChildren: () => import('./new-search/new-search.module').then((m) => m.NewSearchPageModule),
    canActivate: [AuthGuard],
  },
  {
    path: 'profile-more',
    loadChildren: () => import('./profile-more/profile-more.module').then((m) => m.ProfileMorePageModule),
    canActivate: [AuthGuard],
  },
  { path: '**', redirectTo: 'home', pathMatch: 'full' },
];

/**
 * `forRoot` also sets up the router service, so it belongs in the root module only; lazily loaded
 * modules register their routes with `forChild`. Re-exporting `RouterModule` makes the router's
 * directives available to the module that imports this one.
 */
@NgModule({
  imports: [RouterModule.forRoot(routes)],
  exports: [RouterModule],
})
export class AppRoutingModule {}
