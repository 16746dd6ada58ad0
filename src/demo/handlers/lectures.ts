/*
 * Answers the requests behind a lecture page's comments and overlay pictures with msw handlers. A
 * posted comment is checked and echoed back with its writer's profile, and nothing is stored. The
 * pictures are SVG text held here, either whole constants or a flag built from the language code
 * in the file name. A handler that returns undefined gives no answer, so msw goes on to the next
 * handler that matches.
 */
import { http, HttpResponse, RequestHandler } from 'msw';
import { DEMO_SPONSOR_LOGO_PATH } from '../fixtures/lectures';
import { accountOfRequest } from '../fixtures/users';
import { demo } from './demo-paths';
import { readForm, unauthenticated } from './session';

/**
 * The explicit content type matters because one of the addresses served ends in .jpg while its
 * body is SVG. The browser may reuse an answer for 3600 seconds, so an edited drawing can take an
 * hour to show.
 */
const svg = (body: string) =>
  new HttpResponse(body, { headers: { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=3600' } });

/** Each language's own flag, simplified, on a 30 × 20 field. */
const FLAG_BODIES: Readonly<Record<string, string>> = {
  en:
    '<rect width="30" height="20" fill="#012169"/>' +
    '<path d="M0 0L30 20M30 0L0 20" stroke="#fff" stroke-width="4"/>' +
    '<path d="M0 0L30 20M30 0L0 20" stroke="#c8102e" stroke-width="1.5"/>' +
    '<path d="M15 0V20M0 10H30" stroke="#fff" stroke-width="6"/>' +
    '<path d="M15 0V20M0 10H30" stroke="#c8102e" stroke-width="3.5"/>',
  fr:
    '<rect width="10" height="20" fill="#0055a4"/><rect x="10" width="10" height="20" fill="#fff"/>' +
    '<rect x="20" width="10" height="20" fill="#ef4135"/>',
  es: '<rect width="30" height="20" fill="#aa151b"/><rect y="5" width="30" height="10" fill="#f1bf00"/>',
  pt: '<rect width="30" height="20" fill="#da291c"/><rect width="12" height="20" fill="#046a38"/>',
  ru:
    '<rect width="30" height="20" fill="#fff"/><rect y="6.67" width="30" height="6.67" fill="#0039a6"/>' +
    '<rect y="13.33" width="30" height="6.67" fill="#d52b1e"/>',
  zh:
    '<rect width="30" height="20" fill="#de2910"/>' +
    '<path d="M5 2.5l1.2 3.6h3.8l-3 2.3 1.1 3.6-3.1-2.2-3.1 2.2 1.1-3.6-3-2.3h3.8z" fill="#ffde00"/>',
};

/** A language without a flag of its own: a neutral field with its code. */
function codeField(code: string): string {
  // Only the letters a to z reach the markup, at most three of them, which is what fits on the
  // 30-unit field at this font size. For example "de" becomes "DE".
  const label = code
    .replace(/[^a-z]/gi, '')
    .slice(0, 3)
    .toUpperCase();
  return (
    '<rect width="30" height="20" fill="#adb5bd"/>' +
    `<text x="15" y="14" font-family="sans-serif" font-size="9" font-weight="700" text-anchor="middle" fill="#111">${label}</text>`
  );
}

function flagSvg(code: string): string {
  // Looks at the record's own keys only, so an inherited property name can't be taken for a
  // drawing. "fr" gives its three bands, "de" the grey field reading DE.
  const body = Object.hasOwn(FLAG_BODIES, code) ? FLAG_BODIES[code] : codeField(code);
  // The viewBox must keep the 30 by 20 field that the bodies are drawn in; the text of a code, at
  // x 15, is centred on it.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 30 20" width="30" height="20">${body}</svg>`;
}

/**
 * All shapes are white and there is no background, so the logo shows only over something darker.
 */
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
    // A request body can be read only once. Reading a clone leaves the original intact for the
    // next handler when this one declines.
    const body = await readForm(request.clone());
    // Decided before the login check, so that a comment of another kind is passed on rather than
    // answered with a 401 here.
    if (body['entity_type'] !== 'rurezod_media') return undefined;
    const account = accountOfRequest(request);
    if (!account) return unauthenticated();
    // A missing field counts as empty, and surrounding spaces don't count towards the length: "
    // ok  " is measured as 2 characters and refused, while exactly 5 pass.
    const content = (body['content'] ?? '').trim();
    if (content.length < 5) {
      return HttpResponse.json(
        { error: { rules: { content: ['The comment must be at least 5 characters.'] } } },
        { status: 422 },
      );
    }
    const profile = account.profile;
    // The id is the current time in milliseconds. An entity_id that is not a number becomes NaN,
    // which JSON writes as null. The time is UTC: the first 19 characters of the ISO text, without
    // milliseconds or zone, with a space in place of the T.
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
    // Takes names of two or three letters in either case: "FR.svg" gives "FR", lowercased below to
    // match the record's keys. "france.svg" doesn't match and is left to the next handler.
    const code = /^([a-z]{2,3})\.svg$/i.exec(String(params['file']))?.[1];
    return code ? svg(flagSvg(code.toLowerCase())) : undefined;
  }),
  http.get(demo.cdn('/assets-front/img/logo-dravel-white.svg'), () => svg(WHITE_LOGO_SVG)),
  http.get(demo.cdn(DEMO_SPONSOR_LOGO_PATH), () => svg(SPONSOR_LOGO_SVG)),
  // Behind the comment area's invitation to join the discussion.
  http.get(demo.cdn('/assets-front/img/bg-preview-comment.jpg'), () => svg(COMMENT_BACKGROUND_SVG)),
];
