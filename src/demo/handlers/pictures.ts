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

/** Three bands of a flag, upright or lying. */
const bands = (upright: boolean, [a, b, c]: readonly string[]) =>
  [a, b, c]
    .map((fill, i) =>
      upright
        ? `<rect x="${i * 20}" width="20" height="40" fill="${fill}"/>`
        : `<rect y="${(i * 40) / 3}" width="60" height="${40 / 3}" fill="${fill}"/>`,
    )
    .join('');

/** Simplified flags of the countries the about page ranks, by the name of their file. */
const FLAGS: Readonly<Record<string, string>> = {
  france: bands(true, ['#0055a4', '#fff', '#ef4135']),
  italy: bands(true, ['#009246', '#fff', '#ce2b37']),
  mexico: bands(true, ['#006847', '#fff', '#ce1126']) + '<circle cx="30" cy="20" r="4" fill="#8c5a2b"/>',
  germany: bands(false, ['#000', '#dd0000', '#ffce00']),
  india:
    bands(false, ['#ff9933', '#fff', '#138808']) +
    '<circle cx="30" cy="20" r="4" fill="none" stroke="#000080"/>',
  spain: '<rect width="60" height="40" fill="#aa151b"/><rect y="10" width="60" height="20" fill="#f1bf00"/>',
  brazil:
    '<rect width="60" height="40" fill="#009c3b"/><path d="M30 4L56 20 30 36 4 20z" fill="#ffdf00"/><circle cx="30" cy="20" r="8" fill="#002776"/>',
  usa:
    Array.from(
      { length: 7 },
      (_, i) => `<rect y="${(i * 40) / 6.5}" width="60" height="${40 / 13}" fill="#b22234"/>`,
    ).join('') + '<rect width="26" height="21.5" fill="#3c3b6e"/>',
  kingdom:
    '<rect width="60" height="40" fill="#012169"/><path d="M0 0L60 40M60 0L0 40" stroke="#fff" stroke-width="6"/><path d="M30 0v40M0 20h60" stroke="#fff" stroke-width="10"/><path d="M30 0v40M0 20h60" stroke="#c8102e" stroke-width="6"/>',
  japan: '<rect width="60" height="40" fill="#fff"/><circle cx="30" cy="20" r="10" fill="#bc002d"/>',
};

/** A country's flag for the about page's ranking; a grey card for a country the demo has none for. */
function flag(path: string): HttpResponse<string> {
  const name = path
    .split('/')
    .pop()!
    .replace(/\.svg$/, '');
  const body = FLAGS[name] ?? '<rect width="60" height="40" fill="#d8dce3"/>';
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 60 40">${body}</svg>`;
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
    if (path.startsWith('/assets-front/img/report/')) return flag(path);
    return PICTURE.test(path) ? placeholder(path, editionOf(request)) : undefined;
  }),
  http.get(`${environment.base_url}/img/*`, ({ request }) => {
    const path = new URL(request.url).pathname;
    return PICTURE.test(path) ? placeholder(path, editionOf(request)) : undefined;
  }),
];
