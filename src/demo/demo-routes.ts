import { Routes } from '@angular/router';

/** Demo-only pages, reachable in the demo build and absent from every other bundle. */
export const DEMO_ROUTES: Routes = [
  {
    path: 'demo/realtime',
    title: 'Real-time check',
    loadComponent: () =>
      import('./realtime-check/realtime-check.component').then((m) => m.RealtimeCheckComponent),
  },
];
