import { Routes } from '@angular/router';

/** Demo-only pages, reachable in the demo build and absent from every other bundle. */
export const DEMO_ROUTES: Routes = [
  {
    path: 'demo/showcase',
    title: 'Shared pieces',
    loadComponent: async () => {
      // The page's fixtures are answered by the demo API only once the page is opened.
      const [{ worker }, { piecesHandlers }, page] = await Promise.all([
        import('./browser'),
        import('./showcase/showcase-handlers'),
        import('./showcase/showcase-demo.component'),
      ]);
      worker.use(...piecesHandlers);
      return page.PiecesDemoComponent;
    },
  },
  {
    path: 'demo/realtime',
    title: 'Real-time check',
    loadComponent: () =>
      import('./realtime-check/realtime-check.component').then((m) => m.RealtimeCheckComponent),
  },
];
