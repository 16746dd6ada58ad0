import { Routes } from '@angular/router';
import { A, T, page } from '../core/routing/route-helpers';

/** Routes of the account shell, all behind its own guards. */
const accountChildren: Routes = [
  { path: '', redirectTo: 'courses', pathMatch: 'full' },
  {
    path: 'current-plan',
    loadComponent: () =>
      import('../shop/current-plan/account-membership-current-plan.component').then(
        (m) => m.AccountMembershipCurrentPlanComponent,
      ),
  },
  {
    path: 'certificate',
    loadComponent: () =>
      import('../shop/membership/account-membership.component').then((m) => m.AccountMembershipComponent),
  },
  {
    path: 'invoices',
    loadComponent: () =>
      import('../shop/invoices/settings-invoices.component').then((m) => m.SettingsInvoicesComponent),
  },
  {
    path: 'courses',
    loadComponent: () => import('./courses/account-courses.component').then((m) => m.AccountCoursesComponent),
  },
  {
    path: 'favorites',
    loadComponent: () =>
      import('./favorites/account-favorites.component').then((m) => m.AccountFavoritesComponent),
  },
  {
    path: 'badges',
    loadComponent: () => import('./badges/badges.component').then((m) => m.BadgesComponent),
  },
  {
    path: 'professional-data',
    loadComponent: () =>
      import('./professional-data/profile-data.component').then((m) => m.ProfileDataComponent),
  },
  {
    path: 'picture-and-cover',
    loadComponent: () =>
      import('./picture-cover/profile-picture-cover.component').then((m) => m.ProfilePictureCoverComponent),
  },
  {
    path: 'main-interests',
    loadComponent: () =>
      import('./main-interests/profile-main-interests.component').then(
        (m) => m.ProfileMainInterestsComponent,
      ),
  },
  {
    path: 'publications',
    loadComponent: () =>
      import('./publications/profile-publications.component').then((m) => m.ProfilePublicationsComponent),
  },
  {
    path: 'scientific-societies',
    loadComponent: () =>
      import('./societies/profile-societies.component').then((m) => m.ProfileSocietiesComponent),
  },
  {
    path: 'humanitarian-missions',
    loadComponent: () =>
      import('./missions/profile-missions.component').then((m) => m.ProfileMissionsComponent),
  },
  {
    path: 'certifications',
    loadComponent: () =>
      import('./certifications/account-certifications.component').then(
        (m) => m.AccountCertificationsComponent,
      ),
  },
  {
    path: 'connections',
    loadComponent: () =>
      import('./connections/account-connections.component').then((m) => m.AccountConnectionsComponent),
  },
  {
    path: 'videos',
    loadComponent: () =>
      import('./contributions-videos/contributions-videos.component').then(
        (m) => m.ContributionsVideosComponent,
      ),
  },
  {
    path: 'videos-approval',
    loadComponent: () =>
      import('./contributions-videos-approval/contributions-videos-approval.component').then(
        (m) => m.ContributionsVideosApprovalComponent,
      ),
  },
  {
    path: 'articles',
    loadComponent: () =>
      import('./contributions-articles/contributions-articles.component').then(
        (m) => m.ContributionsArticlesComponent,
      ),
  },
  {
    path: 'change-password',
    loadComponent: () =>
      import('./change-password/settings-password.component').then((m) => m.SettingsPasswordComponent),
  },
  {
    path: 'notifications',
    loadComponent: () =>
      import('./notifications-list/notifications-list.component').then((m) => m.NotificationsListComponent),
  },
  {
    path: 'notifications-settings',
    loadComponent: () =>
      import('./notifications-settings/notifications-settings.component').then(
        (m) => m.NotificationsSettingsComponent,
      ),
  },
  {
    path: 'languages',
    loadComponent: () =>
      import('./languages/account-languages.component').then((m) => m.AccountLanguagesComponent),
  },
];

const inbox = () => import('./inbox/inbox.component').then((m) => m.InboxComponent);

/** The account frame with its pages, the inbox and public profiles. */
export const accountRoutes: Routes = [
  {
    path: 'account',
    loadComponent: () => import('./shell/account.component').then((m) => m.AccountComponent),
    canActivate: [A, T],
    // The account's own pages come with their first visit.
    children: accountChildren,
  },
  page('inbox', inbox, A, T),
  page('inbox/thread/with/:slug', inbox, A, T),
  page('inbox/thread/:threadId', inbox, A, T),
  page('profile/:slug', () => import('./profile/profile.component').then((m) => m.ProfileComponent), T),
];
