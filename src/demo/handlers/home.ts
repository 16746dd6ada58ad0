import { delay, http, HttpResponse, passthrough, RequestHandler } from 'msw';
import {
  INTRODUCTION_MEDIA_ID,
  coverPicture,
  introductionMedia,
  phonePicture,
  storeBadge,
  themePicture,
  videoPoster,
} from '../fixtures/home';
import { demo } from './demo-paths';

const svg = (body: string) =>
  new HttpResponse(body, { headers: { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=3600' } });

/**
 * Where a browser test asks the demo API to answer slowly: local storage "demo-latency" holds
 * `{ "ms": 2000, "match": "<pattern of path and query>" }`. Nothing is slowed without it.
 */
export const LATENCY_KEY = 'demo-latency';

interface LatencyRule {
  readonly ms: number;
  readonly match: string;
}

function latencyRule(): LatencyRule | null {
  try {
    const rule = JSON.parse(localStorage.getItem(LATENCY_KEY) ?? 'null') as Partial<LatencyRule> | null;
    return rule && typeof rule.ms === 'number' && typeof rule.match === 'string'
      ? (rule as LatencyRule)
      : null;
  } catch {
    return null;
  }
}

function latencyFor(request: Request): number {
  const rule = latencyRule();
  if (!rule) return 0;
  const url = new URL(request.url);
  return new RegExp(rule.match).test(`${url.pathname}${url.search}`) ? rule.ms : 0;
}

/**
 * The home page's and the dashboard's own resources. The first handler only waits when a test
 * asked for latency and then lets the other handlers answer, so this list goes first.
 */
export const homeHandlers: RequestHandler[] = [
  http.all('*', async ({ request }) => {
    const ms = latencyFor(request);
    if (ms > 0) await delay(ms);
    return undefined;
  }),

  // The edition's introduction video; the library's videos have other ids.
  http.get(demo.v1(`/medias/${INTRODUCTION_MEDIA_ID}`), () => HttpResponse.json(introductionMedia())),
  http.get(demo.cdn('/assets-front/videos/*'), () => passthrough()),

  http.get(demo.cdn('/assets-front/img/cover-home.jpg'), () => svg(coverPicture())),
  http.get(demo.cdn('/assets-front/img/app_mockeup_iphone.png'), () => svg(phonePicture())),
  http.get(demo.cdn('/assets-front/img/download_app_store.png'), () => svg(storeBadge('app-store'))),
  http.get(demo.cdn('/assets-front/img/download_google_play.png'), () => svg(storeBadge('google-play'))),
  http.get(demo.site('/img/rurezod/home/video.png'), () => svg(videoPoster('DRAVEL Rurezod'))),
  http.get(demo.site('/img/zorvi/home/video_fr.png'), () => svg(videoPoster('ZORVI Rurezod'))),
  http.get(demo.cdn('/themes/:file'), ({ params }) => svg(themePicture(String(params['file'])))),
];
