import { http, HttpResponse, RequestHandler } from 'msw';
import { COURSE_LOGO_PATH } from '../fixtures/course-pages';
import { demo } from './demo-paths';

/** A logo in the colours of its name, with the name's initials and the name itself. */
function logoSvg(slug: string): string {
  const words = slug.split('-').filter(Boolean);
  const name = words.map((word) => word[0].toUpperCase() + word.slice(1)).join(' ');
  const initials = words
    .slice(0, 3)
    .map((word) => word[0].toUpperCase())
    .join('');
  const hue = [...slug].reduce((sum, character) => sum + character.charCodeAt(0), 0) % 360;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 240 100" width="240" height="100">
  <rect width="240" height="100" rx="10" fill="hsl(${hue} 45% 96%)"/>
  <circle cx="50" cy="50" r="30" fill="hsl(${hue} 45% 38%)"/>
  <text x="50" y="58" font-family="sans-serif" font-size="22" font-weight="700" text-anchor="middle" fill="#fff">${initials}</text>
  <text x="92" y="56" font-family="sans-serif" font-size="12" font-weight="600" fill="hsl(${hue} 45% 25%)">${name.slice(0, 22)}</text>
</svg>`;
}

/**
 * The course page's own resources: the logos of its partners and sponsors. Every request the
 * page sends to the API (the course, its sessions, the lecture list, the related courses, the
 * quiz answers, favourites, comments and rates) is answered by the learning and lecture
 * families; what the course page adds to their answers (quiz, CME information, certificate, the
 * member's progress and reviews, the sessions) lives in fixtures/course-pages.ts.
 */
export const coursesHandlers: RequestHandler[] = [
  http.get(demo.cdn(`${COURSE_LOGO_PATH}:file`), ({ params }) => {
    const slug = /^([a-z-]+)\.svg$/.exec(String(params['file']))?.[1];
    if (!slug) return undefined;
    return new HttpResponse(logoSvg(slug), {
      headers: { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=3600' },
    });
  }),
];
