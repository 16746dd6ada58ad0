import { Route, Routes } from '@angular/router';
import { areaAnswers } from './route-helpers';

/**
 * Starts downloading the code of the screen an address opens, while the client is still
 * starting. The router fetches the frame, then the area's route table, then the screen, each
 * only once the one before it has arrived: on a phone network that is a round trip per step
 * before the screen can ask for its data. Fetched here together, the router finds them loaded.
 *
 * Only the route table is read: nothing is created and no guard runs, so a screen the guards
 * turn away costs a download and nothing else. Loaders that need the running app (those that
 * choose a screen by the build's settings) are left to the router.
 */
export function prefetchFirstScreen(routes: Routes, path: string): Promise<void> {
  const segments = path.split('?')[0].split('#')[0].split('/').filter(Boolean);
  return visit(routes, segments).then(
    () => undefined,
    () => undefined,
  );
}

/** Whether a route of `routes` took the segments; its code is on its way then. */
async function visit(routes: Routes, segments: string[]): Promise<boolean> {
  for (const route of routes) {
    const taken = takenSegments(route, segments);
    if (taken === null) continue;
    if (route.redirectTo !== undefined) return true;
    const rest = segments.slice(taken);
    const branches = route.children ?? route.loadChildren;
    // A screen takes the whole rest of the path; a frame or an area passes it on.
    if (!branches && rest.length > 0) continue;
    start(route.loadComponent);
    if (!branches) return true;
    const children = route.children ?? (await load(route.loadChildren));
    if (children && (await visit(children, rest))) return true;
  }
  return false;
}

/** How many segments the route's own path takes, or null when it does not fit them. */
function takenSegments(route: Route, segments: string[]): number | null {
  if (areaAnswers(route, segments) === false) return null;
  if (route.matcher || route.path === '**') return null;
  const parts = (route.path ?? '').split('/').filter(Boolean);
  if (parts.length > segments.length) return null;
  const fits = parts.every((part, index) => part.startsWith(':') || part === segments[index]);
  if (!fits) return null;
  if (route.pathMatch === 'full' && parts.length !== segments.length) return null;
  return parts.length;
}

function start(loader: Route['loadComponent']): void {
  if (!loader) return;
  try {
    void Promise.resolve(loader()).catch(() => undefined);
  } catch {
    // A loader that needs the running app: the router fetches that screen itself.
  }
}

async function load(loader: Route['loadChildren']): Promise<Routes | null> {
  if (!loader) return null;
  try {
    const loaded: unknown = await loader();
    return Array.isArray(loaded) ? (loaded as Routes) : null;
  } catch {
    return null;
  }
}
