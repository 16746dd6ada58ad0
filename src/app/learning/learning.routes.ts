import { inject } from '@angular/core';
import { Routes } from '@angular/router';
import { ENVIRONMENT } from '../core/config/environment.token';
import { A, G, T, page } from '../core/routing/route-helpers';

const library = () => import('./library/library.component').then((m) => m.LibraryComponent);

/**
 * The phone build has a dashboard of its own. The choice is made here, before any request goes
 * out: the web dashboard asks for its blocks as soon as it is created.
 */
const dashboard = () =>
  inject(ENVIRONMENT).mobile
    ? import('../phone/mobile-dashboard/mobile-dashboard.component').then((m) => m.MobileDashboardComponent)
    : import('./dashboard/dashboard.component').then((m) => m.DashboardComponent);

/** The library, its course and lecture pages, the home page and the dashboard. */
export const learningRoutes: Routes = [
  page(
    'course/:id/:slug',
    'screens.Course',
    () => import('./course/course.component').then((m) => m.CourseComponent),
    T,
  ),
  page('dashboard', 'screens.Dashboard', dashboard, A, T),
  page(
    'home',
    'cart.Welcome_to_dravel_rurezod',
    () => import('./home/home.component').then((m) => m.HomeComponent),
    G,
  ),
  page('library/:category', 'screens.Library', library, T),
  page('library/:category/theme/:themeId/:themeSlug', 'screens.Library', library, T),
  page(
    'library/:category/theme/:themeId/:themeSlug/keyword/:keywordId/:keywordSlug',
    'screens.Library',
    library,
    T,
  ),
  page(
    'show/:id/:slug',
    'screens.Lecture',
    () => import('./lecture/lecture-page.component').then((m) => m.LecturePageComponent),
    T,
  ),
];
