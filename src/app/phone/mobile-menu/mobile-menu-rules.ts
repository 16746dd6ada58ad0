import { PathCommands } from '../../core/routing/paths';
import { inAppPathSegments } from '../services/deep-link-rules';

export type BannerType = 'current' | 'soon' | 'today';

export interface BannerState {
  readonly show: boolean;
  readonly type: BannerType | null;
}

/**
 * The next-webinar banner after an answer: off for a webinar without a start (-1) that is not
 * live; else on, "current" while live, "soon" within 2 hours, "today" within 24; further away
 * the type stays what it was. Both fields read loosely ("1" counts as 1).
 */
export function nextWebinarBanner(
  webinar: Record<string, unknown> | null | undefined,
  previous: BannerState,
): BannerState {
  if (!webinar) return previous;
  const hours = Number(webinar['datetime_when_in_hours']);
  const launched = Number(webinar['webinar_launched']) === 1;
  if (hours === -1 && !launched) return { show: false, type: previous.type };
  if (launched) return { show: true, type: 'current' };
  if (hours >= 0 && hours <= 2) return { show: true, type: 'soon' };
  if (hours > 2 && hours <= 24) return { show: true, type: 'today' };
  return { show: true, type: previous.type };
}

/** Whether the tab of `word` is the page shown: the word anywhere after the URL's first character. */
export function isActiveTab(url: string, word: string): boolean {
  return url.indexOf(word, 1) >= 1;
}

const FORUM_AUDIENCES: readonly (string | undefined)[] = ['physician', 'others'];

/** Physicians and "others" have the forum; the rest of the members find the inbox in its place. */
export function hasForum(specialtyCategory: string | null | undefined): boolean {
  return FORUM_AUDIENCES.includes(specialtyCategory ?? undefined);
}

/** The menu's slug: lower case, blanks as dashes, and nothing but ASCII letters, digits, "_" and "-". */
export function menuSlug(text: unknown): string {
  return String(text ?? '')
    .toLowerCase()
    .replace(/ /g, '-')
    .replace(/[^a-z0-9_-]+/g, '');
}

type LocaleTitles = Record<string, { value?: unknown } | undefined>;

/** A title given by locale: the menu's locale, else English, else French. */
export function titleInLocale(titles: unknown, locale: string): string {
  if (!titles || typeof titles !== 'object') return '';
  const byLocale = titles as LocaleTitles;
  for (const code of [locale, 'en', 'fr']) {
    const value = byLocale[code]?.value;
    if (value !== undefined && value !== null) return String(value);
  }
  return '';
}

/** An article hit's authors' names, joined by commas; a map of authors is taken in key order. */
export function authorNames(authors: unknown): string {
  const list = Array.isArray(authors)
    ? authors
    : authors && typeof authors === 'object'
      ? Object.values(authors)
      : [];
  return list
    .map((author: unknown) =>
      author && typeof author === 'object' ? (author as { name?: unknown }).name : undefined,
    )
    .filter((name): name is string => typeof name === 'string' && name !== '')
    .join(', ');
}

export type SearchKind = 'topics' | 'pages' | 'users' | 'courses' | 'articles' | 'medias';

type Hit = Record<string, unknown>;

const englishTitle = (titles: unknown): string | null => {
  const value = titles && typeof titles === 'object' ? (titles as Record<string, unknown>)['en'] : undefined;
  return typeof value === 'string' && value !== '' ? value : null;
};

/**
 * Where a search hit leads, as router commands; nothing for a hit that names no page of the
 * client (a topic link elsewhere, an article without title, a course or lecture without an
 * English title to build its slug from).
 */
export function searchHitRoute(
  kind: SearchKind,
  hit: Hit,
  articleSlug: (title: string) => string,
): PathCommands | null {
  const id = hit['objectID'];
  switch (kind) {
    case 'topics':
      return inAppPathSegments(hit['link']);
    case 'pages': {
      const path = typeof hit['angularUrl'] === 'string' ? hit['angularUrl'].replace(/^\/+/, '') : '';
      return path ? inAppPathSegments(`/${path}`) : null;
    }
    case 'users':
      return typeof hit['slug'] === 'string' && hit['slug'] ? ['/profile', hit['slug']] : null;
    case 'courses': {
      const title = englishTitle(hit['courseTitles']);
      return title && id !== undefined ? ['/course', String(id), menuSlug(title)] : null;
    }
    case 'medias': {
      const title = englishTitle(hit['mediaTitles']);
      return title && id !== undefined ? ['/show', String(id), menuSlug(title)] : null;
    }
    case 'articles': {
      const title = hit['articleTitle'];
      return typeof title === 'string' && title && id !== undefined
        ? ['/blog', String(id), articleSlug(title)]
        : null;
    }
  }
}
