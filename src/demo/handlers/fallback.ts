import { http, HttpResponse, passthrough } from 'msw';
import { DEMO_PREFIXES } from './demo-paths';

/**
 * A request to the demo API that no handler answers gets a 404 and a warning that names it, so
 * a missing fixture shows at once instead of hanging or reaching a real server.
 */
export const fallbackHandlers = [
  http.all('*', ({ request }) => {
    const url = new URL(request.url);
    if (url.origin !== location.origin || !DEMO_PREFIXES.some((prefix) => url.pathname.startsWith(prefix))) {
      return passthrough();
    }
    console.warn(`[demo API] no handler for ${request.method} ${url.pathname}${url.search}`);
    return HttpResponse.json({ message: 'Not found in the demo API.' }, { status: 404 });
  }),
];
