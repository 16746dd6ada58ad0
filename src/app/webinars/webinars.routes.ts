/*
 * Ties the webinar addresses to their page components, which are loaded only when needed. Several
 * addresses share a loader: `webinar` alone shows the next webinar, while longer forms add a slug,
 * a video language or, as `:register`, a registration token.
 */
import { Routes } from '@angular/router';
import { T, page } from '../core/routing/route-helpers';

/**
 * One function for both masterclass addresses, so they lead to the same component.
 */
const masterclass = () =>
  import('./live-masterclass/live-masterclass.component').then((m) => m.LiveMasterclassComponent);
/**
 * Shared by the four `webinar` addresses; the component tells them apart by their parameters.
 */
const webinar = () => import('./webinar/webinar.component').then((m) => m.WebinarComponent);

/** Webinars, masterclasses, on-demand webinars and the system check. */
export const webinarsRoutes: Routes = [
  page('masterclass/:slug', 'screens.Masterclass', masterclass),
  page('masterclass/:slug/language/:videoLanguage', 'screens.Masterclass', masterclass, T),
  page('webinar', 'screens.Webinar', webinar, T),
  page('webinar/:slug', 'screens.Webinar', webinar, T),
  page('webinar/:slug/language/:videoLanguage', 'screens.Webinar', webinar, T),
  page('webinar/:slug/:register', 'screens.Webinar', webinar, T),
  page(
    'webinars',
    'screens.Webinars',
    () => import('./webinars/webinars.component').then((m) => m.WebinarsComponent),
    T,
  ),
  page(
    'webinars/on-demand',
    'screens.On_demand',
    () => import('./on-demand/on-demand.component').then((m) => m.OnDemandComponent),
    T,
  ),
  page(
    'webinars/system-check',
    'screens.System_check',
    () => import('./system-check/system-check.component').then((m) => m.SystemCheckComponent),
    T,
  ),
];
