/*
 * Maps the account, inbox and profile addresses to components that are fetched only when a visit
 * needs them. The account entry draws a frame component, and the child list supplies the page
 * shown inside it; its empty path redirects to courses, with a full match because an empty prefix
 * would match every child address. A child is covered by the guards on its parent, since Angular
 * checks the parent before it activates the child. The inbox and profile entries stand beside the
 * account and so name their guards themselves. Titles are keys such as screens.Account_courses,
 * and by Angular's default the deepest route's title wins.
 */
import { Routes } from '@angular/router';
import { A, T, page } from '../core/routing/route-helpers';

/** Routes of the account shell, all behind its own guards. */
const accountChildren: Routes = [
  { path: '', redirectTo: 'courses', pathMatch: 'full' },
  {
    path: 'current-plan',
    title: 'screens.Account_current_plan',
    // The import path must stay a literal string, because the bundler reads it at build time to
    // split the component into a chunk of its own.
    loadComponent: () =>
      import('../shop/current-plan/account-membership-current-plan.component').then(
        (m) => m.AccountMembershipCurrentPlanComponent,
      ),
  },
  {
    path: 'certificate',
    title: 'screens.Account_membership',
    // The address segment is certificate while the component and the title key speak of
    // membership, so links must use account/certificate.
    loadComponent: () =>
      import('../shop/membership/account-membership.component').then((m) => m.AccountMembershipComponent),
  },
  {
    path: 'invoices',
    title: 'screens.Account_invoices',
    // The component lives in the shop folder but still renders inside the account frame, because
    // nesting follows this route tree and not the folders.
    loadComponent: () =>
      import('../shop/invoices/settings-invoices.component').then((m) => m.SettingsInvoicesComponent),
  },
  {
    path: 'courses',
    title: 'screens.Account_courses',
    // The bare account address ends up here, so renaming the segment means changing redirectTo
    // above as well.
    loadComponent: () => import('./courses/account-courses.component').then((m) => m.AccountCoursesComponent),
  },
  {
    path: 'favorites',
    title: 'screens.Account_favorites',
    loadComponent: () =>
      import('./favorites/account-favorites.component').then((m) => m.AccountFavoritesComponent),
  },
  {
    path: 'badges',
    title: 'screens.Account_badges',
    loadComponent: () => import('./badges/badges.component').then((m) => m.BadgesComponent),
  },
  {
    path: 'professional-data',
    title: 'screens.Account_professional_data',
    loadComponent: () =>
      import('./professional-data/profile-data.component').then((m) => m.ProfileDataComponent),
  },
  {
    path: 'picture-and-cover',
    title: 'screens.Account_picture_cover',
    loadComponent: () =>
      import('./picture-cover/profile-picture-cover.component').then((m) => m.ProfilePictureCoverComponent),
  },
  {
    path: 'main-interests',
    title: 'screens.Account_main_interests',
    loadComponent: () =>
      import('./main-interests/profile-main-interests.component').then(
        (m) => m.ProfileMainInterestsComponent,
      ),
  },
  {
    path: 'publications',
    title: 'screens.Account_publications',
    loadComponent: () =>
      import('./publications/profile-publications.component').then((m) => m.ProfilePublicationsComponent),
  },
  {
    path: 'scientific-societies',
    title: 'screens.Account_societies',
    loadComponent: () =>
      import('./societies/profile-societies.component').then((m) => m.ProfileSocietiesComponent),
  },
  {
    path: 'humanitarian-missions',
    title: 'screens.Account_missions',
    loadComponent: () =>
      import('./missions/profile-missions.component').then((m) => m.ProfileMissionsComponent),
  },
  {
    path: 'certifications',
    title: 'screens.Account_certifications',
    loadComponent: () =>
      import('./certifications/account-certifications.component').then(
        (m) => m.AccountCertificationsComponent,
      ),
  },
  {
    path: 'connections',
    title: 'screens.Account_connections',
    loadComponent: () =>
      import('./connections/account-connections.component').then((m) => m.AccountConnectionsComponent),
  },
  {
    path: 'videos',
    title: 'screens.Account_videos',
    loadComponent: () =>
      import('./contributions-videos/contributions-videos.component').then(
        (m) => m.ContributionsVideosComponent,
      ),
  },
  {
    path: 'videos-approval',
    title: 'screens.Account_videos_approval',
    // The router compares whole segments, so videos does not swallow videos-approval and the order
    // of the two entries does not matter.
    loadComponent: () =>
      import('./contributions-videos-approval/contributions-videos-approval.component').then(
        (m) => m.ContributionsVideosApprovalComponent,
      ),
  },
  {
    path: 'articles',
    title: 'screens.Account_articles',
    loadComponent: () =>
      import('./contributions-articles/contributions-articles.component').then(
        (m) => m.ContributionsArticlesComponent,
      ),
  },
  {
    path: 'change-password',
    title: 'screens.Account_password',
    loadComponent: () =>
      import('./change-password/settings-password.component').then((m) => m.SettingsPasswordComponent),
  },
  {
    path: 'notifications',
    title: 'screens.Account_notifications',
    loadComponent: () =>
      import('./notifications-list/notifications-list.component').then((m) => m.NotificationsListComponent),
  },
  {
    path: 'notifications-settings',
    title: 'screens.Account_notifications_settings',
    loadComponent: () =>
      import('./notifications-settings/notifications-settings.component').then(
        (m) => m.NotificationsSettingsComponent,
      ),
  },
  {
    path: 'languages',
    title: 'screens.Account_languages',
    loadComponent: () =>
      import('./languages/account-languages.component').then((m) => m.AccountLanguagesComponent),
  },
];

/**
 * The three inbox routes share this loader and so show the same component, which can tell them
 * apart by their parameters: none, slug or threadId.
 */
const inbox = () => import('./inbox/inbox.component').then((m) => m.InboxComponent);

/** The account frame with its pages, the inbox and public profiles. */
export const accountRoutes: Routes = [
  {
    path: 'account',
    title: 'screens.Account',
    // The frame needs a router outlet for its children to appear. Moving between two child pages
    // keeps the frame instance under Angular's default route reuse, so state held in it outlives a
    // page change.
    loadComponent: () => import('./shell/account.component').then((m) => m.AccountComponent),
    canActivate: [A, T],
    // The account's own pages come with their first visit.
    children: accountChildren,
  },
  page('inbox', 'screens.Inbox', inbox, A, T),
  page('inbox/thread/with/:slug', 'screens.Inbox', inbox, A, T),
  page('inbox/thread/:threadId', 'screens.Inbox', inbox, A, T),
  page(
    'profile/:slug',
    'screens.Profile',
    () => import('./profile/profile.component').then((m) => m.ProfileComponent),
    T,
  ),
];
