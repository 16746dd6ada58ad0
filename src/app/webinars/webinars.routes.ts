import { Routes } from '@angular/router';
import { T, page } from '../core/routing/route-helpers';

const masterclass = () =>
  import('./live-masterclass/live-masterclass.component').then((m) => m.LiveMasterclassComponent);
const webinar = () => import('./webinar/webinar.component').then((m) => m.WebinarComponent);

/** Webinars, masterclasses, on-demand webinars and the system check. */
export const webinarsRoutes: Routes = [
  page('masterclass/:slug', masterclass),
  page('masterclass/:slug/language/:videoLanguage', masterclass, T),
  page('webinar', webinar, T),
  page('webinar/:slug', webinar, T),
  page('webinar/:slug/language/:videoLanguage', webinar, T),
  page('webinar/:slug/:register', webinar, T),
  page('webinars', () => import('./webinars/webinars.component').then((m) => m.WebinarsComponent), T),
  page(
    'webinars/on-demand',
    () => import('./on-demand/on-demand.component').then((m) => m.OnDemandComponent),
    T,
  ),
  page(
    'webinars/system-check',
    () => import('./system-check/system-check.component').then((m) => m.SystemCheckComponent),
    T,
  ),
];
