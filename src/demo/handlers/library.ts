import { http, HttpResponse, RequestHandler } from 'msw';
import { environment } from '../../environments/environment';
import { demo } from './demo-paths';

/** The banner colours of each edition, as its theme sets them. */
const BANNER_COLOURS = {
  aesthetics: ['#1f3a5f', '#c8956d'],
  ophthalmology: ['#0d4f6b', '#2bb3a3'],
} as const;

/** The library's banner: shelves of video thumbnails over the edition's colours. */
function libraryCoverSvg(): string {
  const [deep, accent] = BANNER_COLOURS[environment.domain];
  const tiles = Array.from({ length: 18 }, (_, i) => {
    const x = 40 + (i % 9) * 150;
    const y = 60 + Math.floor(i / 9) * 150;
    const opacity = 0.08 + ((i * 7) % 5) * 0.03;
    return `<rect x="${x}" y="${y}" width="120" height="90" rx="10" fill="#fff" opacity="${opacity.toFixed(2)}"/><path d="M${x + 52} ${y + 33}v24l20-12z" fill="#fff" opacity="${(opacity * 2).toFixed(2)}"/>`;
  }).join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 1400 400" preserveAspectRatio="xMidYMid slice"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${deep}"/><stop offset="1" stop-color="${accent}"/></linearGradient></defs><rect width="1400" height="400" fill="url(#g)"/>${tiles}</svg>`;
}

/** The library page's own picture; its data comes from the search and learning families. */
export const libraryHandlers: RequestHandler[] = [
  http.get(
    demo.cdn('/assets-front/img/cover-library.jpg'),
    () => new HttpResponse(libraryCoverSvg(), { headers: { 'content-type': 'image/svg+xml' } }),
  ),
];
