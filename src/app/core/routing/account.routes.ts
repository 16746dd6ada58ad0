/*
 * Maps each address segment of the account area to the page component shown for it. The table is
 * plain data that the router reads: it matches a segment relative to the parent route, runs that
 * entry's `loadComponent` and renders the class the promise gives. Since each page is behind a
 * dynamic import, its code is fetched when its route is first opened and not with this table. The
 * entries name no guards themselves, so access is decided on the route that takes these children.
 */
import { Routes } from '@angular/router';

/** Routes of the account shell, all behind its own guards. */
export const accountChildren: Routes = [
  { path: '', redirectTo: 'courses', pathMatch: 'full' },
  {
    path: 'current-plan',
    // The component is a named export, so `then` picks it from the loaded module. Renaming the
    // class means changing it here as well.
    loadComponent: () =>
      import('../../shop/current-plan/account-membership-current-plan.component').then(
        (m) => m.AccountMembershipCurrentPlanComponent,
      ),
  },
  {
    path: 'certificate',
    // The segment "certificate" opens the membership component; the address and the class name are
    // independent of each other.
    loadComponent: () =>
      import('../../shop/membership/account-membership.component').then((m) => m.AccountMembershipComponent),
  },
  {
    path: 'invoices',
    loadComponent: () =>
      import('../../shop/invoices/settings-invoices.component').then((m) => m.SettingsInvoicesComponent),
  },
  {
    path: 'courses',
    // The empty path redirects here, so renaming this segment means changing `redirectTo` too. The
    // redirect matches in full because an empty prefix would match every address.
    loadComponent: () =>
      import('../../account/courses/account-courses.component').then((m) => m.AccountCoursesComponent),
  },
  {
    path: 'favorites',
    loadComponent: () =>
      import('../../account/favorites/account-favorites.component').then((m) => m.AccountFavoritesComponent),
  },
  {
    path: 'badges',
    loadComponent: () => import('../../account/badges/badges.component').then((m) => m.BadgesComponent),
  },
  {
    path: 'professional-data',
    loadComponent: () =>
      import('../../account/professional-data/profile-data.component').then((m) => m.ProfileDataComponent),
  },
  {
    path: 'picture-and-cover',
    loadComponent: () =>
      import('../../account/picture-cover/profile-picture-cover.component').then(
        (m) => m.ProfilePictureCoverComponent,
      ),
  },
  {
    path: 'main-interests',
    loadComponent: () =>
      import('../../account/main-interests/profile-main-interests.component').then(
        (m) => m.ProfileMainInterestsComponent,
      ),
  },
  {
    path: 'publications',
    loadComponent: () =>
      import('../../account/publications/profile-publications.component').then(
        (m) => m.ProfilePublicationsComponent,
      ),
  },
  {
    path: 'scientific-societies',
    loadComponent: () =>
      import('../../account/societies/profile-societies.component').then((m) => m.ProfileSocietiesComponent),
  },
  {
    path: 'humanitarian-missions',
    loadComponent: () =>
      import('../../account/missions/profile-missions.component').then((m) => m.ProfileMissionsComponent),
  },
  {
    path: 'certifications',
    loadComponent: () =>
      import('../../account/certifications/account-certifications.component').then(
        (m) => m.AccountCertificationsComponent,
      ),
  },
  {
    path: 'connections',
    loadComponent: () =>
      import('../../account/connections/account-connections.component').then(
        (m) => m.AccountConnectionsComponent,
      ),
  },
  {
    path: 'videos',
    loadComponent: () =>
      import('../../account/contributions-videos/contributions-videos.component').then(
        (m) => m.ContributionsVideosComponent,
      ),
  },
  {
    path: 'videos-approval',
    // Segments are compared whole, so "videos" does not catch "videos-approval" although it stands
    // first.
    loadComponent: () =>
      import('../../account/contributions-videos-approval/contributions-videos-approval.component').then(
        (m) => m.ContributionsVideosApprovalComponent,
      ),
  },
  {
    path: 'articles',
    loadComponent: () =>
      import('../../account/contributions-articles/contributions-articles.component').then(
        (m) => m.ContributionsArticlesComponent,
      ),
  },
  {
    path: 'change-password',
    loadComponent: () =>
      import('../../account/change-password/settings-password.component').then(
        (m) => m.SettingsPasswordComponent,
      ),
  },
  {
    path: 'notifications',
    loadComponent: () =>
      import('../../account/notifications-list/notifications-list.component').then(
        (m) => m.NotificationsListComponent,
      ),
  },
  {
    path: 'notifications-settings',
    // A sibling of "notifications" and not its child, so opening it replaces the list instead of
    // rendering inside it.
    loadComponent: () =>
      import('../../account/notifications-settings/notifications-settings.component').then(
        (m) => m.NotificationsSettingsComponent,
      ),
  },
  {
    path: 'languages',
    // The table ends without a wildcard entry, so a segment that is not listed matches none of
    // these children.
    loadComponent: () =>
      import('../../account/languages/account-languages.component').then((m) => m.AccountLanguagesComponent),
  },
];
