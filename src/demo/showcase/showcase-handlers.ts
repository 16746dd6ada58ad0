/*
 * Answers the requests of the pieces page with canned data. Each handler either returns a response
 * or returns undefined, which lets msw go on to the next matching handler. The picture routes
 * answer on whatever page asks, while the API routes first check the page's address. Likes live in
 * one map in memory: the like and unlike routes replace a comment's list there and the comment
 * route reads it back, so changes last until the page reloads.
 */
import { http, HttpResponse, RequestHandler } from 'msw';
import { demo } from '../handlers/demo-paths';
import { COMMENTS, DEMO_MEMBER, FAQ_PAGE, LIKES, MAGAZINE } from './showcase-fixtures';
import { BADGE_BACKGROUND_SVG, BADGE_BANNER_SVG, avatarSvg, logoSvg, sceneSvg } from './showcase-pictures';

/** Only the pieces page is answered here; anywhere else the regular handlers answer. */
const onPiecesPage = () => location.pathname.startsWith('/demo/showcase');
/**
 * The explicit content type matters: a browser does not draw an SVG in an img element when it
 * arrives as plain text.
 */
const svg = (body: string) => new HttpResponse(body, { headers: { 'content-type': 'image/svg+xml' } });

/** A minimal one-page PDF document, so that the magazine download really opens something. */
const MAGAZINE_PDF = `%PDF-1.4
1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj
2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj
3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 420 595]/Contents 4 0 R/Resources<</Font<</F1 5 0 R>>>>>>endobj
4 0 obj<</Length 60>>stream
BT /F1 24 Tf 60 520 Td (The Academy Magazine) Tj ET
endstream endobj
5 0 obj<</Type/Font/Subtype/Type1/BaseFont/Helvetica>>endobj
trailer<</Root 1 0 R>>
%%EOF`;

/**
 * Object keys are strings, so they become numbers to match the ids the handlers look up. Each list
 * is copied, which keeps the fixture's arrays out of the shared state.
 */
const likes = new Map<number, { user_id: number }[]>(
  Object.entries(LIKES).map(([id, list]) => [Number(id), [...list]]),
);
/**
 * An id without a fixture comment still gets an answer, made of the bare id and its likes, or an
 * empty list.
 */
const likeAnswer = (id: number) => ({
  ...(COMMENTS.find((c) => c.id === id) ?? { id }),
  likes: likes.get(id) ?? [],
});

/**
 * Reads the body as form data; a missing field gives Number(null), which is 0.
 */
async function likeableId(request: Request): Promise<number> {
  const body = await request.formData();
  return Number(body.get('likeable_id'));
}

export const piecesHandlers: RequestHandler[] = [
  http.get(demo.cdn('/pieces/:file'), ({ params }) => {
    const file = String(params['file']);
    // For example, "avatar-AB-210.svg" gives kind "avatar", a "AB" and b "210". A hyphen inside
    // the initials or name would shift the hue out of b.
    const [kind, a, b] = file.replace(/\.svg$/, '').split('-');
    if (kind === 'avatar') return svg(avatarSvg(a, Number(b)));
    if (kind === 'logo') return svg(logoSvg(a, Number(b)));
    if (kind === 'scene') return svg(sceneSvg(Number(a)));
    return undefined;
  }),
  http.get(demo.cdn('/assets-front/img/badge_background.svg'), () => svg(BADGE_BACKGROUND_SVG)),
  http.get(demo.cdn('/assets-front/img/badge_banner.svg'), () => svg(BADGE_BANNER_SVG)),
  http.get(demo.cdn('/assets-front/img/bg-preview-comment.jpg'), () => svg(sceneSvg(210))),
  http.get(demo.v1('/webpages'), ({ request }) =>
    onPiecesPage() && new URL(request.url).searchParams.get('menu') === 'rurezod_faq'
      ? HttpResponse.json(FAQ_PAGE)
      : undefined,
  ),
  http.get(demo.v1('/comments/:id'), ({ params }) =>
    onPiecesPage() ? HttpResponse.json(likeAnswer(Number(params['id']))) : undefined,
  ),
  http.post(demo.v1('/like'), async ({ request }) => {
    if (!onPiecesPage()) return undefined;
    const id = await likeableId(request);
    // The member's earlier entry is dropped before the new one is added, so liking twice still
    // counts once.
    likes.set(id, [
      ...(likes.get(id) ?? []).filter((like) => like.user_id !== DEMO_MEMBER.id),
      { user_id: DEMO_MEMBER.id },
    ]);
    return HttpResponse.json(likeAnswer(id));
  }),
  http.post(demo.v1('/unlike'), async ({ request }) => {
    if (!onPiecesPage()) return undefined;
    const id = await likeableId(request);
    likes.set(
      id,
      (likes.get(id) ?? []).filter((like) => like.user_id !== DEMO_MEMBER.id),
    );
    return HttpResponse.json(likeAnswer(id));
  }),
  http.post(demo.v1('/comments'), async ({ request }) => {
    if (!onPiecesPage()) return undefined;
    const body = new URLSearchParams(await request.text());
    // The new comment is only echoed, not stored. Its created_at is UTC in "YYYY-MM-DD hh:mm:ss"
    // form: the first 19 characters of the ISO string, with the T turned into a space.
    return HttpResponse.json({
      id: Date.now(),
      entity_type: body.get('entity_type'),
      entity_id: Number(body.get('entity_id')),
      content: body.get('content') ?? '',
      created_at: new Date().toISOString().slice(0, 19).replace('T', ' '),
      user_info: {
        ...DEMO_MEMBER,
        specialty: { translations: [{ locale: 'en', name: 'Dermatology' }] },
        public: 1,
      },
    });
  }),
  http.put(demo.v1('/users'), () => (onPiecesPage() ? HttpResponse.json({ ...DEMO_MEMBER }) : undefined)),
  http.get(demo.v1(`/magazines/${MAGAZINE.id}/download`), () =>
    onPiecesPage()
      ? new HttpResponse(MAGAZINE_PDF, { headers: { 'content-type': 'application/pdf' } })
      : undefined,
  ),
];
