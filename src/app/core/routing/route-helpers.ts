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
 */
export function area(firstSegments: readonly string[], loadChildren: () => Promise<Routes>): Route {
  const inArea: CanMatchFn = (_route, segments) =>
    segments.length > 0 && firstSegments.includes(segments[0].path);
  const route: Route = { path: '', canMatch: [inArea], loadChildren };
  AREA_SEGMENTS.set(route, firstSegments);
  return route;
}

const AREA_SEGMENTS = new WeakMap<Route, readonly string[]>();

/** The first URL segments an area's route answers, for a route made by `area()`. */
export function areaSegments(route: Route): readonly string[] | undefined {
  return AREA_SEGMENTS.get(route);
}
