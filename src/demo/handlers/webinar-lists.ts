import { HttpResponse, RequestHandler, http } from 'msw';
import { accountOfRequest } from '../fixtures/users';
import { WebinarListState, pastWebinarListIn, upcomingWebinarListIn } from '../fixtures/webinar-lists';
import { demo } from './demo-paths';

/** A tiny PNG: the system check times its download. */
const TEST_PICTURE = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg=='),
  (c) => c.charCodeAt(0),
);

/** A one-page programme file. */
const PROGRAMME = `%PDF-1.4
1 0 obj << /Type /Catalog /Pages 2 0 R >> endobj
2 0 obj << /Type /Pages /Kids [3 0 R] /Count 1 >> endobj
3 0 obj << /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >> endobj
4 0 obj << /Length 58 >> stream
BT /F1 24 Tf 72 760 Td (Webinar programme) Tj ET
endstream endobj
5 0 obj << /Type /Font /Subtype /Type1 /BaseFont /Helvetica >> endobj
trailer << /Root 1 0 R >>
%%EOF`;

/**
 * The state the page's address asks the lists for: `/webinars?demo-list=empty` or
 * `/webinars/on-demand?demo-list=many`; any other address lists the demo's webinars as they are.
 */
function listState(): WebinarListState {
  const asked = typeof location === 'undefined' ? null : new URL(location.href).searchParams.get('demo-list');
  return asked === 'empty' || asked === 'many' ? asked : 'as-is';
}

const memberOf = (request: Request) => {
  const id = accountOfRequest(request)?.profile['id'];
  return id === undefined ? undefined : Number(id);
};

/** The webinars list, the on-demand list and the system check's test download. */
export const webinarListsHandlers: RequestHandler[] = [
  // Only the list's own query (with company profiles); the others go on to the webinar handlers.
  http.get(demo.v1('/webinars'), ({ request }) => {
    const query = new URL(request.url).searchParams;
    if (query.has('slug') || query.get('company_profiles') !== '1') return undefined;
    const after = query.get('after');
    const theme = Number(query.get('theme_id')) || undefined;
    return HttpResponse.json(
      upcomingWebinarListIn(listState(), memberOf(request)).filter(
        (w) =>
          (!after || String(w['date_begin']) >= after) &&
          (!theme || (w['theme_ids'] as number[]).includes(theme)),
      ),
    );
  }),
  http.get(demo.v2('/webinars/previous'), () => HttpResponse.json({ data: pastWebinarListIn(listState()) })),
  http.get(demo.cdn('/assets-front/img/icons.png'), () =>
    HttpResponse.arrayBuffer(TEST_PICTURE.buffer, { headers: { 'content-type': 'image/png' } }),
  ),
  // The card pictures of the sessions are the demo's shipped webinar pictures.
  http.get(demo.cdn('/sessions/:file'), ({ request, params }) => {
    const id = /^(\d+)\.jpg$/.exec(String(params['file']))?.[1];
    return id
      ? fetch(new URL(demo.cdn(`/editorial/webinar-${(Number(id) % 3) + 1}.svg`), request.url))
      : undefined;
  }),
  http.get(demo.cdn('/sessions/pdf_details/:file'), () =>
    HttpResponse.text(PROGRAMME, { headers: { 'content-type': 'application/pdf' } }),
  ),
];
