import { http, HttpResponse, passthrough } from 'msw';
import { environment } from '../../environments/environment';
import { Edition } from '../../environments/environment.model';
import { editionOf } from './edition';

const PICTURE = /\.(svg|png|jpe?g|webp|gif)$/i;

/**
 * Folders of the asset store whose files ship with the demo build (public/demo-cdn). Anything else
 * there is drawn: asking the host for a file it does not have would log a failed load in the page.
 */
export const SHIPPED_CDN_FOLDERS: readonly string[] = [
  '/search/',
  '/editorial/',
  '/assets-front/videos/',
  '/video/',
];

const COLOURS: Record<Edition, string> = { aesthetics: '#1f3a5f', ophthalmology: '#0d4f6b' };

/** A neutral picture for an asset the demo has no file for, drawn in the edition's colour. */
function placeholder(path: string, edition: Edition): HttpResponse<string> {
  const avatar = path.includes('/users/');
  const shape = avatar
    ? '<circle cx="50" cy="38" r="18" fill="#fff" opacity=".85"/><path d="M18 92c4-20 18-30 32-30s28 10 32 30z" fill="#fff" opacity=".85"/>'
    : '<path d="M20 70l18-22 14 16 10-12 18 18z" fill="#fff" opacity=".7"/><circle cx="68" cy="32" r="8" fill="#fff" opacity=".7"/>';
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" preserveAspectRatio="xMidYMid slice"><rect width="100" height="100" fill="${COLOURS[edition]}"/>${shape}</svg>`;
  return new HttpResponse(svg, {
    headers: { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=3600' },
  });
}

/** The main website's header logos, one per edition; the demo shows the edition's own logo. */
const SITE_LOGOS: Record<string, Edition> = { 'logo.png': 'aesthetics', 'logo_zorvi.png': 'ophthalmology' };

/**
 * Pictures of the asset store and of the main website: the shipped files are served as they are,
 * every other picture gets a placeholder rather than a broken image.
 */
export const picturesHandlers = [
  // Resolved against the request, since the performance run answers outside any page.
  http.get(`${environment.base_url}/img/rurezod/layout/:file`, ({ request, params }) => {
    const edition = SITE_LOGOS[String(params['file'])];
    return edition ? fetch(new URL(`/assets/img/header-logo-${edition}.svg`, request.url)) : undefined;
  }),
  http.get(`${environment.cdn_base_url}/*`, ({ request }) => {
    const path = new URL(request.url).pathname.slice(environment.cdn_base_url.length);
    if (SHIPPED_CDN_FOLDERS.some((folder) => path.startsWith(folder))) return passthrough();
    return PICTURE.test(path) ? placeholder(path, editionOf(request)) : undefined;
  }),
  http.get(`${environment.base_url}/img/*`, ({ request }) => {
    const path = new URL(request.url).pathname;
    return PICTURE.test(path) ? placeholder(path, editionOf(request)) : undefined;
  }),
];
