import { bypass, http, HttpResponse } from 'msw';
import { environment } from '../../environments/environment';

const PICTURE = /\.(svg|png|jpe?g|webp|gif)$/i;

/** A neutral picture for an asset the demo has no file for, drawn in the edition's colour. */
function placeholder(path: string): string {
  const avatar = path.includes('/users/');
  const colour = environment.domain === 'ophthalmology' ? '#0d4f6b' : '#1f3a5f';
  const shape = avatar
    ? '<circle cx="50" cy="38" r="18" fill="#fff" opacity=".85"/><path d="M18 92c4-20 18-30 32-30s28 10 32 30z" fill="#fff" opacity=".85"/>'
    : '<path d="M20 70l18-22 14 16 10-12 18 18z" fill="#fff" opacity=".7"/><circle cx="68" cy="32" r="8" fill="#fff" opacity=".7"/>';
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" preserveAspectRatio="xMidYMid slice"><rect width="100" height="100" fill="${colour}"/>${shape}</svg>`;
}

/**
 * Files of the asset store: those shipped with the demo are served as they are; a picture the
 * demo has no file for gets a placeholder rather than a broken image.
 */
export const picturesHandlers = [
  // The main website's logo, which the headers show, is the edition's own logo in the demo.
  // Resolved against the request, since the performance run answers outside any page.
  http.get(`${environment.base_url}/img/rurezod/layout/logo.png`, ({ request }) =>
    fetch(new URL(`/assets/img/header-logo-${environment.domain}.svg`, request.url)),
  ),
  http.get(`${environment.cdn_base_url}/*`, async ({ request }) => {
    const path = new URL(request.url).pathname;
    const shipped = await fetch(bypass(request));
    const isPage = (shipped.headers.get('content-type') ?? '').includes('text/html');
    if (shipped.ok && !isPage) return shipped;
    if (PICTURE.test(path)) {
      return new HttpResponse(placeholder(path), { headers: { 'content-type': 'image/svg+xml' } });
    }
    return undefined;
  }),
];
