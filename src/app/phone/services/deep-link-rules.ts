/** Router commands of an absolute in-app route: the first segment carries the leading "/". */
export type RouteSegments = readonly string[];

/**
 * Whether a value from a notification or a link "counts as true": true, a non-zero number or a
 * non-empty text (whatever the text says).
 */
export function countsAsTrue(value: unknown): boolean {
  if (typeof value === 'string') return value !== '';
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value);
  return value === true;
}

/**
 * The segments of a path inside the client: one leading "/", no scheme, no second slash that
 * could start another host, no backslash, no blank or control character. A query part is not
 * read: it stays inside the last segment. Anything else is no route at all.
 */
export function inAppPathSegments(path: unknown): RouteSegments | null {
  if (typeof path !== 'string' || !path.startsWith('/')) return null;
  // eslint-disable-next-line no-control-regex
  if (path.includes('//') || path.includes('\\') || /[\u0000-\u0020\u007f]/.test(path)) return null;
  const [first = '', ...rest] = path.slice(1).split('/');
  return [`/${first}`, ...rest.filter((segment) => segment !== '')];
}

/**
 * The route a notification's `redirectTo` names: a path of the route table, with or without its
 * leading "/" ("webinars" is "/webinars"). A text with a scheme is no route of this client.
 */
export function pushedPathSegments(path: unknown): RouteSegments | null {
  if (typeof path !== 'string' || path === '') return null;
  if (path.startsWith('/')) return inAppPathSegments(path);
  if (/^[a-z][a-z0-9+.-]*:/i.test(path)) return null;
  return inAppPathSegments(`/${path}`);
}

/** Each target of a link: its fixed path, then the link parameters that fill its segments. */
const DEEP_LINK_TABLE: Readonly<Record<string, readonly [string, ...string[]]>> = {
  'blog-article': ['/blog', 'article_id', 'article_slug'],
  lecture: ['/show', 'show_id', 'show_slug'],
  course: ['/course', 'course_id', 'course_slug'],
  'alert-case': ['/alert', 'alert_group', 'topic_id', 'topic_slug'],
  profile: ['/profile', 'profile_slug'],
  webinar: ['/webinar', 'webinar_slug'],
};

/** A parameter as one route segment, never split; nothing when it is missing or empty. */
function segmentOf(value: unknown): string | null {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return typeof value === 'string' && value !== '' ? value : null;
}

/**
 * The route a clicked link opens, by its `$deeplink_path`; nothing for a link that was not
 * clicked, an unknown target, or a target whose parameters are not all there (such a route
 * would only end on the not-found page).
 */
export function deepLinkSegments(params: Record<string, unknown> | null | undefined): RouteSegments | null {
  if (!params || !countsAsTrue(params['+clicked_branch_link'])) return null;
  const target = params['$deeplink_path'];
  if (typeof target !== 'string' || !Object.hasOwn(DEEP_LINK_TABLE, target)) return null;
  const [path, ...keys] = DEEP_LINK_TABLE[target];
  const values = keys.map((key) => segmentOf(params[key]));
  return values.every((value) => value !== null) ? [path, ...(values as string[])] : null;
}

/**
 * A deep link kept for a later login, as stored (JSON text of its segments); nothing unless it
 * is one of the routes a link can build.
 */
export function storedDeepLink(stored: string): RouteSegments | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(stored);
  } catch {
    return null;
  }
  if (!Array.isArray(parsed) || !parsed.every((item) => segmentOf(item) !== null)) return null;
  const [path, ...values] = parsed.map((item) => segmentOf(item) as string);
  const shape = Object.values(DEEP_LINK_TABLE).find(
    ([fixed, ...keys]) => fixed === path && keys.length === values.length,
  );
  return shape ? [path, ...values] : null;
}
