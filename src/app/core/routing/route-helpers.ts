import { CanMatchFn, Route, Routes } from '@angular/router';
import { AuthGuard } from '../session/auth.guard';
import { GuestGuard } from '../session/guest.guard';
import { ThemesChosenGuard } from '../session/themes-chosen.guard';

/** The guards as the route tables name them: login required, guests only, interests chosen. */
export const A = AuthGuard;
export const G = GuestGuard;
export const T = ThemesChosenGuard;

/**
 * A screen of an area: its path, the translation key of its document title (the page's own
 * heading), its component and `guards` in the order they are asked.
 */
export function page(
  path: string,
  title: string,
  loadComponent: Route['loadComponent'],
  ...guards: Route['canActivate'] & {}
): Route {
  return guards.length ? { path, title, loadComponent, canActivate: guards } : { path, title, loadComponent };
}

/**
 * An area's routes, fetched only when the URL's first segment is one of the area's: the check
 * runs before the download, so a visit never waits for the route files of areas it is not in.
 * An area given its table itself (not a loader) has it in the first load.
 */
export function area(firstSegments: readonly string[], routes: Routes | (() => Promise<Routes>)): Route {
  const answers = (paths: readonly string[]) => paths.length > 0 && firstSegments.includes(paths[0]);
  const inArea: CanMatchFn = (_route, segments) => answers(segments.map((segment) => segment.path));
  const route: Route =
    typeof routes === 'function'
      ? { path: '', canMatch: [inArea], loadChildren: routes }
      : { path: '', canMatch: [inArea], children: routes };
  AREA_CHECKS.set(route, answers);
  return route;
}

const AREA_CHECKS = new WeakMap<Route, (paths: readonly string[]) => boolean>();

/**
 * For a route made by `area()`, whether the area answers a path of these segments (the check its
 * guard makes); undefined for any other route.
 */
export function areaAnswers(route: Route, paths: readonly string[]): boolean | undefined {
  return AREA_CHECKS.get(route)?.(paths);
}
