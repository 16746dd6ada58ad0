import { reflectComponentType } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, Route, Router, Routes, UrlSegment, provideRouter } from '@angular/router';
import { AuthGuard } from './core/session/auth.guard';
import { GuestGuard } from './core/session/guest.guard';
import { ThemesChosenGuard } from './core/session/themes-chosen.guard';
import { AppRoutes } from './app.routes';

type GuardName = 'A' | 'G' | 'T';

/** The screens (by selector) shown for a URL, the guards asked on the way and the parameters it can read. */
async function open(url: string) {
  const asked: GuardName[] = [];
  // The comma expression records the letter and then yields true, so no guard stops the navigation
  // and the letters stand in the order the guards were asked.
  const guard = (name: GuardName) => ({ canActivate: () => (asked.push(name), true) });
  TestBed.configureTestingModule({
    providers: [
      provideRouter(AppRoutes),
      { provide: AuthGuard, useValue: guard('A') },
      { provide: GuestGuard, useValue: guard('G') },
      { provide: ThemesChosenGuard, useValue: guard('T') },
    ],
  });
  const router = TestBed.inject(Router);
  // Lazy route tables and screens load during the navigation, so the snapshot is complete only
  // after this wait.
  await router.navigateByUrl(url);
  const chain: ActivatedRouteSnapshot[] = [];
  let node: ActivatedRouteSnapshot | null = router.routerState.snapshot.root;
  // Follows the first child from the root down to the innermost route. Steps without a component
  // stay in the chain but add no screen below.
  while (node) {
    chain.push(node);
    node = node.firstChild;
  }
  const leaf = chain[chain.length - 1];
  return {
    url: router.url,
    screens: chain.flatMap((step) =>
      step.component ? [reflectComponentType(step.component)?.selector] : [],
    ),
    guards: asked.join(''),
    params: leaf.params,
  };
}

describe('AppRoutes', () => {
  // A row holds the URL asked for, the URL reached, the selectors from the outermost screen
  // inwards, and the guard letters in order. Redirects are settled before guards run: `/account`
  // becomes `/account/courses` and asks A then T once, giving 'AT'. An empty text means that no
  // guard was asked.
  it.each([
    ['/', '/home', ['pseudo-root', 'home-component'], 'G'],
    ['/account', '/account/courses', ['pseudo-root', 'app-account', 'account-courses'], 'AT'],
    [
      '/account/current-plan',
      '/account/current-plan',
      ['pseudo-root', 'app-account', 'app-account-membership-current-plan'],
      'AT',
    ],
    ['/account/login', '/account/login', ['pseudo-root', 'login-component'], 'G'],
    ['/account/login/abc', '/account/login/abc', ['pseudo-root', 'login-component'], ''],
    ['/account/create', '/account/create', ['pseudo-root', 'sign-up-component'], 'G'],
    ['/account/create/step-2', '/account/create/step-2', ['pseudo-root', 'app-sign-up-step2'], 'A'],
    ['/account/thanks', '/account/thanks', ['pseudo-root', 'sign-up-thanks-component'], 'AT'],
    ['/inbox/thread/with/jane', '/inbox/thread/with/jane', ['pseudo-root', 'app-inbox'], 'AT'],
    ['/alert', '/alert', ['pseudo-root', 'app-alert'], 'T'],
    ['/alert/eyes/12/update', '/alert/eyes/12/update', ['pseudo-root', 'alert-submit'], 'AT'],
    ['/alert/eyes/12/a-case', '/alert/eyes/12/a-case', ['pseudo-root', 'alert-topic'], 'AT'],
    ['/premium', '/premium', ['pseudo-root', 'app-premium'], ''],
    ['/password-lost', '/password-lost', ['pseudo-root', 'app-password-reminder'], ''],
    ['/masterclass/summit', '/masterclass/summit', ['pseudo-root', 'app-live-masterclass'], ''],
    [
      '/masterclass/summit/language/fr',
      '/masterclass/summit/language/fr',
      ['pseudo-root', 'app-live-masterclass'],
      'T',
    ],
    ['/marketplace', '/marketplace', ['pseudo-root', 'app-marketplace'], 'T'],
    ['/marketplace/lens-kit', '/marketplace/lens-kit', ['pseudo-root', 'app-product'], 'T'],
    [
      '/marketplace/free-thanks/lens-kit',
      '/marketplace/free-thanks/lens-kit',
      ['pseudo-root', 'app-marketplace-free-thanks'],
      'T',
    ],
    ['/library/courses/theme/7/women', '/library/courses/theme/7/women', ['pseudo-root', 'app-library'], 'T'],
    ['/terms-of-use/alert', '/terms-of-use/alert', ['pseudo-root', 'app-rules'], 'T'],
    ['/no/such/page', '/not-found', ['pseudo-root', 'not-found-component'], ''],
    ['/landing/spring', '/landing/spring', ['app-landing'], ''],
  ])(
    '%s opens %s',
    async (asked, url, screens, guards) => {
      const shown = await open(asked);
      expect(shown.url).toBe(url);
      expect(shown.screens).toEqual(screens);
      expect(shown.guards).toBe(guards);
      // The first visit of an area compiles its screen's whole import graph, slow on a busy machine.
    },
    20_000,
  );

  it('reads a third webinar segment as the registration token and "language" as the language path', async () => {
    const register = await open('/webinar/live-botox/tok3n');
    expect(register.screens).toEqual(['pseudo-root', 'app-webinar']);
    expect(register.params).toEqual({ slug: 'live-botox', register: 'tok3n' });
    // `open` configures the test module and then instantiates it, after which it can't be
    // configured again; a second call in one test needs this reset.
    TestBed.resetTestingModule();
    const language = await open('/webinar/live-botox/language/fr');
    expect(language.params).toEqual({ slug: 'live-botox', videoLanguage: 'fr' });
  });
});

describe('the areas of the frame', () => {
  it('each answers every first segment of its own routes, so no page is out of reach', async () => {
    // The landing route has a path of its own, so the empty path together with children singles
    // out the layout frame.
    const frame = AppRoutes.find((route) => route.path === '' && route.children)!;
    const areas = frame.children!.filter((route) => route.canMatch);
    // The redirects of the frame carry no `canMatch` and are left out. The fixed count keeps the
    // loop from passing without having checked anything; adding or removing an area means changing
    // it.
    expect(areas.length).toBe(8);
    for (const area of areas) {
      // An area holds its table directly in `children` or behind a loader, which is called here as
      // the router would call it.
      const routes = area.children ?? ((await (area.loadChildren as () => Promise<Routes>)()) as Routes);
      // The first matcher is called by hand, outside any injection context, so it has to work from
      // its two arguments alone.
      const [inArea] = area.canMatch as ((route: Route, segments: UrlSegment[]) => boolean)[];
      for (const route of routes) {
        // For a path such as `account/current-plan` this gives `account`; a route without a path
        // gives the empty segment, which the area would then have to accept too.
        const first = (route.path ?? '').split('/')[0];
        expect(inArea(area, [new UrlSegment(first, {})]), route.path).toBe(true);
      }
    }
  });
});
