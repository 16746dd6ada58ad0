import { bypass, http, HttpResponse, passthrough, RequestHandler } from 'msw';
import { environment } from '../../environments/environment';
import { thumbPictureOf } from '../fixtures/search/medias';
import { QueryRequest, runQuery, SearchFailure } from '../fixtures/search/search-engine';
import { demo } from './demo-paths';

/** The service's answer to a refused request: `message` and `status`. */
function failure(status: number, message: string) {
  return HttpResponse.json({ message, status }, { status });
}

/** The application id and key come as query parameters (the light client) or as headers. */
function credentialsOf(request: Request, url: URL) {
  return {
    appId:
      url.searchParams.get('x-algolia-application-id') ?? request.headers.get('x-algolia-application-id'),
    apiKey: url.searchParams.get('x-algolia-api-key') ?? request.headers.get('x-algolia-api-key'),
  };
}

/** A request of the body, with its params merged in whether they came as a record or as a query text. */
function flatten(entry: unknown): QueryRequest {
  if (!entry || typeof entry !== 'object') throw new SearchFailure(400, 'Invalid request');
  const { params, ...rest } = entry as Record<string, unknown>;
  if (params === undefined) return rest;
  if (typeof params === 'string') {
    const fromText: Record<string, unknown> = {};
    for (const [key, value] of new URLSearchParams(params)) fromText[key] = value;
    return { ...rest, ...fromText };
  }
  if (typeof params === 'object' && params !== null) return { ...rest, ...params };
  throw new SearchFailure(400, 'Invalid params');
}

async function multiQuery({ request }: { request: Request }) {
  const url = new URL(request.url);
  const { appId, apiKey } = credentialsOf(request, url);
  if (appId !== environment.algolia.appId || apiKey !== environment.algolia.apiKey) {
    return failure(403, 'Invalid Application-ID or API key');
  }
  let body: unknown;
  try {
    body = JSON.parse(await request.text());
  } catch {
    return failure(400, 'Invalid JSON in the request body');
  }
  const requests = (body as { requests?: unknown } | null)?.requests;
  if (!Array.isArray(requests)) return failure(400, 'Missing `requests` in the request body');
  try {
    return HttpResponse.json({ results: requests.map((entry) => runQuery(flatten(entry))) });
  } catch (error) {
    if (error instanceof SearchFailure) return failure(error.status, error.message);
    throw error;
  }
}

/**
 * Lecture thumbnails are addressed by video file id with a ".jpg" name, as on the real asset
 * store; the demo draws them as its theme pictures (SVG).
 */
async function lectureThumbnail(
  { params }: { params: Record<string, string | readonly string[] | undefined> },
  squared: boolean,
) {
  const match = /^(\d+)\.jpg$/.exec(String(params['file'] ?? ''));
  const picture = match ? thumbPictureOf(Number(match[1])) : undefined;
  // Unknown files are drawn by the pictures handler.
  if (!picture) return undefined;
  const address = `${location.origin}${environment.cdn_base_url}/search/thumbs/${picture}${squared ? '-square' : ''}.svg`;
  const file = await fetch(bypass(address));
  return new HttpResponse(await file.arrayBuffer(), {
    status: file.status,
    headers: { 'content-type': 'image/svg+xml', 'cache-control': 'no-store' },
  });
}

export const searchHandlers: RequestHandler[] = [
  http.post('/1/indexes/*/queries', multiQuery),
  http.get(demo.cdn('/medias/thumbs/:file'), (info) => lectureThumbnail(info, false)),
  http.get(demo.cdn('/medias/thumbs_squared/:file'), (info) => lectureThumbnail(info, true)),
  // The pictures of the search fixtures are plain files of the demo build.
  http.get(demo.cdn('/search/*'), () => passthrough()),
];
