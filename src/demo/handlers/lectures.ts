import { http, HttpResponse, RequestHandler } from 'msw';
import { DEMO_SPONSOR_LOGO_PATH } from '../fixtures/lectures';
import { accountOfRequest } from '../fixtures/users';
import { demo } from './demo-paths';
import { readForm, unauthenticated } from './session';

const svg = (body: string) =>
  new HttpResponse(body, { headers: { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=3600' } });

/** Flag-like pictures: three bands in the language's colours and its code. */
const FLAG_COLOURS: Readonly<Record<string, readonly [string, string, string]>> = {
  en: ['#012169', '#ffffff', '#c8102e'],
  fr: ['#0055a4', '#ffffff', '#ef4135'],
  es: ['#aa151b', '#f1bf00', '#aa151b'],
  pt: ['#046a38', '#da291c', '#da291c'],
  ru: ['#ffffff', '#0039a6', '#d52b1e'],
  zh: ['#de2910', '#de2910', '#ffde00'],
};

function flagSvg(code: string): string {
  const [a, b, c] = FLAG_COLOURS[code] ?? ['#6c757d', '#adb5bd', '#6c757d'];
  const label = code
    .replace(/[^a-z]/gi, '')
    .slice(0, 3)
    .toUpperCase();
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 30 20" width="30" height="20">
  <rect width="10" height="20" fill="${a}"/><rect x="10" width="10" height="20" fill="${b}"/><rect x="20" width="10" height="20" fill="${c}"/>
  <text x="15" y="14" font-family="sans-serif" font-size="9" font-weight="700" text-anchor="middle" fill="#111" stroke="#fff" stroke-width="0.6" paint-order="stroke">${label}</text>
</svg>`;
}

const WHITE_LOGO_SVG = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 160 32" width="160" height="32">
  <circle cx="16" cy="16" r="13" fill="none" stroke="#fff" stroke-width="3"/>
  <path d="M11 9v14l11-7z" fill="#fff"/>
  <text x="38" y="23" font-family="sans-serif" font-size="19" font-weight="700" fill="#fff" letter-spacing="2">DRAVEL</text>
</svg>`;

const SPONSOR_LOGO_SVG = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 60" width="200" height="60">
  <rect width="200" height="60" rx="8" fill="#f4f1ec"/>
  <path d="M22 42c8-22 22-22 30 0" fill="none" stroke="#8f4a2f" stroke-width="5" stroke-linecap="round"/>
  <text x="64" y="38" font-family="Georgia, serif" font-size="20" fill="#3b2a20">Lumera</text>
</svg>`;

const COMMENT_BACKGROUND_SVG = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 800 240" width="800" height="240">
  <defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="#1d3557"/><stop offset="1" stop-color="#457b9d"/></linearGradient></defs>
  <rect width="800" height="240" fill="url(#g)"/>
  <g fill="#fff" opacity="0.12"><circle cx="120" cy="80" r="60"/><circle cx="640" cy="170" r="90"/><circle cx="420" cy="40" r="30"/></g>
</svg>`;

/**
 * The lecture page's own resources: its comments, the flag and logo pictures of the player's
 * overlays and the sponsor's logo. The lectures themselves, their tracking and the video
 * files are answered by the learning and player families.
 */
export const lecturesHandlers: RequestHandler[] = [
  // Lecture comments only; the other kinds of comment belong to their own pages.
  http.post(demo.v1('/comments'), async ({ request }) => {
    const body = await readForm(request.clone());
    if (body['entity_type'] !== 'rurezod_media') return undefined;
    const account = accountOfRequest(request);
    if (!account) return unauthenticated();
    const content = (body['content'] ?? '').trim();
    if (content.length < 5) {
      return HttpResponse.json(
        { error: { rules: { content: ['The comment must be at least 5 characters.'] } } },
        { status: 422 },
      );
    }
    const profile = account.profile;
    return HttpResponse.json({
      id: Date.now(),
      entity_type: 'rurezod_media',
      entity_id: Number(body['entity_id']),
      content,
      public: 1,
      created_at: new Date().toISOString().slice(0, 19).replace('T', ' '),
      user_info: {
        public: 1,
        slug: profile['slug'],
        title: profile['title'],
        first_name: profile['first_name'],
        last_name: profile['last_name'],
        picture_url: profile['picture_url'],
        specialty: profile['specialty'],
        country: profile['country'],
      },
    });
  }),
  http.get(demo.cdn('/assets-front/img/flags/:file'), ({ params }) => {
    const code = /^([a-z]{2,3})\.svg$/i.exec(String(params['file']))?.[1];
    return code ? svg(flagSvg(code.toLowerCase())) : undefined;
  }),
  http.get(demo.cdn('/assets-front/img/logo-dravel-white.svg'), () => svg(WHITE_LOGO_SVG)),
  http.get(demo.cdn(DEMO_SPONSOR_LOGO_PATH), () => svg(SPONSOR_LOGO_SVG)),
  // Behind the comment area's invitation to join the discussion.
  http.get(demo.cdn('/assets-front/img/bg-preview-comment.jpg'), () => svg(COMMENT_BACKGROUND_SVG)),
];
