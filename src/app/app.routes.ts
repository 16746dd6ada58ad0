import { Routes } from '@angular/router';
import { area } from './core/routing/route-helpers';
import { learningRoutes } from './learning/learning.routes';

/**
 * The single route table: the landing pages on their own, every other page inside the layout
 * frame. Each area owns its routes file; the frame lists the first URL segments each one answers.
 */
export const AppRoutes: Routes = [
  {
    path: 'landing/:slug',
    loadComponent: () => import('./pages/landing/landing.component').then((m) => m.LandingComponent),
  },
  {
    path: '',
    loadComponent: () =>
      import('./layout/pseudo-root/pseudo-root.component').then((m) => m.PseudoRootComponent),
    children: [
      // The learning area's small table comes with the first load: its pages are where visitors
      // arrive from search engines and shared links, and each fetched table is one more round
      // trip before the screen's own code can be asked for.
      area(['course', 'dashboard', 'home', 'library', 'show'], learningRoutes),
      area(['join', 'account', 'password-lost'], () =>
        import('./session/session.routes').then((m) => m.sessionRoutes),
      ),
      area(['account', 'inbox', 'profile'], () =>
        import('./account/account.routes').then((m) => m.accountRoutes),
      ),
      area(['alert'], () => import('./forum/forum.routes').then((m) => m.forumRoutes)),
      area(['masterclass', 'webinar', 'webinars'], () =>
        import('./webinars/webinars.routes').then((m) => m.webinarsRoutes),
      ),
      area(['cart', 'marketplace', 'premium'], () => import('./shop/shop.routes').then((m) => m.shopRoutes)),
      area(
        [
          'about',
          'blog',
          'contact',
          'explore',
          'faq',
          'feedback',
          'download-app',
          'industry',
          'not-found',
          'partner-offer',
          'privacy-policy',
          'terms-of-use',
        ],
        () => import('./pages/pages.routes').then((m) => m.pagesRoutes),
      ),
      area(['tutorial'], () => import('./phone/phone.routes').then((m) => m.phoneRoutes)),
      { path: '', redirectTo: 'home', pathMatch: 'full' },
      { path: '**', redirectTo: '/not-found' },
    ],
  },
];
