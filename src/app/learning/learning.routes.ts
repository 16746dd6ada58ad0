import { Routes } from '@angular/router';
import { A, G, T, page } from '../core/routing/route-helpers';

const library = () => import('./library/library.component').then((m) => m.LibraryComponent);

/** The library, its course and lecture pages, the home page and the dashboard. */
export const learningRoutes: Routes = [
  page('course/:id/:slug', () => import('./course/course.component').then((m) => m.CourseComponent), T),
  page('dashboard', () => import('./dashboard/dashboard.component').then((m) => m.DashboardComponent), A, T),
  page('home', () => import('./home/home.component').then((m) => m.HomeComponent), G),
  page('library/:category', library, T),
  page('library/:category/theme/:themeId/:themeSlug', library, T),
  page('library/:category/theme/:themeId/:themeSlug/keyword/:keywordId/:keywordSlug', library, T),
  page(
    'show/:id/:slug',
    () => import('./lecture/lecture-page.component').then((m) => m.LecturePageComponent),
    T,
  ),
];
