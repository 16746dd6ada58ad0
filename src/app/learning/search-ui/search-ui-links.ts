import {
  AlertCaseHit,
  ArticleHit,
  CompanyHit,
  CongressHit,
  CourseHit,
  LocaleTexts,
  MediaHit,
  MemberHit,
  PageHit,
  TopicHit,
} from '../../core/platform/search/search-hits';
import { PathCommands, coursePath, forumGroupPath, lecturePath, profilePath } from '../../core/routing/paths';

/** The sections of the box, each naming the kind of its hits. */
export type SearchHitKind =
  | 'topics'
  | 'companies'
  | 'users'
  | 'pages'
  | 'congresses'
  | 'courses'
  | 'articles'
  | 'medias'
  | 'alertCases';

/**
 * Where a hit leads: a record of the client (router commands), an in-app path the index gives
 * as text, or a page outside the client.
 */
export type HitDestination =
  { readonly route: PathCommands } | { readonly path: string } | { readonly page: string };

/** Any hit the box shows. */
export type SearchUiHit =
  | TopicHit
  | CompanyHit
  | MemberHit
  | PageHit
  | CongressHit
  | CourseHit
  | ArticleHit
  | MediaHit
  | AlertCaseHit;

/**
 * A path inside the client, or null for anything that could leave it: a scheme ("https:",
 * "javascript:"), a protocol-relative address ("//host") or a backslash form browsers read alike.
 */
export function inAppPath(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const path = value.trim();
  if (!path.startsWith('/') || /^[/\\]{2}|^\/\\/.test(path)) return null;
  if (/^[a-z][a-z0-9+.-]*:/i.test(path)) return null;
  return path;
}

/** A web address (http or https) to leave the client for, or null. */
export function webAddress(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  try {
    const url = new URL(value.trim());
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

/** Stands in for a title that gives no slug at all, so that the route still has its segment. */
const NO_SLUG = 'n-a';

/** The id and slug segments of a record's address. */
function recordSegments(id: string, slug: string): PathCommands {
  return [id, slug || NO_SLUG];
}

/** The English title, else the French one: the routes of courses and lectures carry it. */
function routeTitle(titles: LocaleTexts | undefined): string {
  return titles?.['en'] || titles?.['fr'] || '';
}

/**
 * Where a hit of a section leads, or null when the hit carries nothing to follow safely. `slug`
 * is the translation-attribute slug rule.
 */
export function hitDestination(
  kind: SearchHitKind,
  hit: SearchUiHit,
  slug: (value: string) => string,
): HitDestination | null {
  const path = (text: string | null) => (text === null ? null : { path: text });
  switch (kind) {
    case 'topics':
      return path(inAppPath((hit as TopicHit).link));
    case 'companies':
    case 'users': {
      const profile = (hit as CompanyHit | MemberHit).slug;
      return profile ? { route: profilePath(profile) } : null;
    }
    case 'pages': {
      const url = (hit as PageHit).angularUrl;
      return typeof url === 'string' ? path(inAppPath(`/${url.replace(/^[/\\]+/, '')}`)) : null;
    }
    case 'congresses': {
      const address = webAddress((hit as CongressHit).url);
      return address ? { page: address } : null;
    }
    case 'courses':
      return { route: coursePath(hit.objectID, slug(routeTitle((hit as CourseHit).courseTitles))) };
    case 'articles':
      return {
        route: ['/blog', ...recordSegments(hit.objectID, slug((hit as ArticleHit).articleTitle ?? ''))],
      };
    case 'medias':
      return { route: lecturePath(hit.objectID, slug(routeTitle((hit as MediaHit).mediaTitles))) };
    case 'alertCases': {
      const forumCase = hit as AlertCaseHit;
      const group = forumCase.alert_group_slug;
      if (!group) return null;
      return {
        route: [
          ...forumGroupPath(group),
          ...recordSegments(hit.objectID, slug(forumCase.alertCaseTitle ?? '')),
        ],
      };
    }
  }
}
