import { Params } from '@angular/router';
import { ApiId } from '../models/api-record';

/**
 * Every in-app address of a record is built here, as router commands: segments, never a joined
 * text, so that an id or slug holding "/", "(", ")", ";" or "?" stays one segment and a missing
 * slug never produces an address the route table cannot match.
 */
export type PathCommands = readonly string[];

/** A route whose `:slug` the API left empty still needs a segment to match. */
const NO_SLUG = 'n-a';

function segment(value: ApiId | string | null | undefined, fallback: string): string {
  const text = value === null || value === undefined ? '' : String(value).trim();
  return text || fallback;
}

/** Anything with an id and a slug, as records and search hits give them. */
export interface Addressable {
  getId(): ApiId | undefined;
  getSlug(): string;
}

export function coursePath(
  id: ApiId | string | null | undefined,
  slug: string | null | undefined,
): PathCommands {
  return ['/course', segment(id, '0'), segment(slug, NO_SLUG)];
}

export function lecturePath(
  id: ApiId | string | null | undefined,
  slug: string | null | undefined,
): PathCommands {
  return ['/show', segment(id, '0'), segment(slug, NO_SLUG)];
}

export const courseOf = (course: Addressable): PathCommands => coursePath(course.getId(), course.getSlug());
export const lectureOf = (lecture: Addressable): PathCommands =>
  lecturePath(lecture.getId(), lecture.getSlug());

/** A member's public profile. */
export function profilePath(slug: string | null | undefined): PathCommands {
  return ['/profile', segment(slug, NO_SLUG)];
}

export function forumGroupPath(groupSlug: string | null | undefined): PathCommands {
  return ['/alert', segment(groupSlug, NO_SLUG)];
}

/** The login page, and where to come back to after it. */
export interface LoginLink {
  readonly commands: PathCommands;
  readonly queryParams: Params;
}

/**
 * The login page with `returnUrl`, the in-app address to come back to (the login page checks it
 * is one of ours before it goes there). Without one, the login page's own default holds.
 */
export function loginLink(returnUrl?: string | null): LoginLink {
  return { commands: ['/account/login'], queryParams: returnUrl ? { returnUrl } : {} };
}

/** The same login link as a URL text, for the few places that need one (a plain `href`). */
export function loginUrl(returnUrl?: string | null): string {
  return returnUrl ? `/account/login?returnUrl=${encodeURIComponent(returnUrl)}` : '/account/login';
}
