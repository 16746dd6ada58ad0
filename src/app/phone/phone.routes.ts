import { Routes } from '@angular/router';
import { page } from '../core/routing/route-helpers';

/** Screens of the phone app. */
export const phoneRoutes: Routes = [
  page('tutorial', 'screens.Tutorial', () =>
    import('./tutorial/tutorial.component').then((m) => m.TutorialComponent),
  ),
];
