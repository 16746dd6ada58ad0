import { Routes } from '@angular/router';
import { mainWebsiteMatcher, MainWebsitePage } from './main-website/main-website-paths';

const mainWebsite = (kind: MainWebsitePage) => ({
  matcher: mainWebsiteMatcher(kind),
  data: { kind },
  title: kind === 'certificate' ? 'demo_site.Certificate' : 'demo_site.Main_website',
  loadComponent: () => import('./main-website/main-website.component').then((m) => m.MainWebsiteComponent),
});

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
  {
    path: 'demo/card-gateway',
    title: 'Demo payment page',
    loadComponent: () => import('./card-gateway/card-gateway.component').then((m) => m.CardGatewayComponent),
  },
  // The main website's addresses, which in the demo share the client's origin.
  mainWebsite('certificate'),
  mainWebsite('page'),
];
