import { ApiId, ApiRecord, isRecord, sameId } from '../../core/models/api-record';

/** The relation of a member to the viewer, as the API reports it. */
export type Friendship = string | null | undefined;

/** What the connect button looks like; `hidden` for the owner and settled relations. */
export type ConnectLook = 'hidden' | 'plain' | 'sent' | 'answer';

export function connectLook(
  memberId: ApiId | null | undefined,
  status: Friendship,
  viewerId: ApiId | null | undefined,
): ConnectLook {
  if (viewerId !== null && viewerId !== undefined && sameId(viewerId, memberId)) return 'hidden';
  if (status === 'friend' || status === 'friendship_refused') return 'hidden';
  if (status === 'waiting_friend_accept') return 'sent';
  if (status === 'accept_friend_request') return 'answer';
  return 'plain';
}

/** What a press on a connect control does. */
export type ConnectPress = 'login' | 'request' | 'connections' | 'nothing';

/**
 * A visitor is sent to log in first; a member asks for a connection only where none is asked
 * or refused yet, and answers a request of the other member on the connections page.
 */
export function connectPress(status: Friendship, loggedIn: boolean): ConnectPress {
  if (!loggedIn) return 'login';
  if (status === 'not_friend') return 'request';
  if (status === 'accept_friend_request') return 'connections';
  return 'nothing';
}

/** The relation control of the profile's sidebar. */
export type SidebarAction = 'edit' | 'add' | 'sent' | 'friend' | 'none';

export function sidebarAction(owner: boolean, status: Friendship): SidebarAction {
  if (owner) return 'edit';
  if (status === 'waiting_friend_accept') return 'sent';
  if (status === 'friend') return 'friend';
  if (status === 'friendship_refused') return 'none';
  return 'add';
}

export const BIO_PREVIEW_LENGTH = 229;

/** The public search page of the medical literature, which takes a publication's id as `term`. */
export const PUBMED_SEARCH_URL = 'https://pubmed.ncbi.nlm.nih.gov/';

/**
 * The first `limit` characters of the text of an HTML fragment, as HTML, followed by "...": text
 * is cut inside a text node, never inside a tag, and the elements around the cut stay closed.
 * `cut` tells whether anything was left out.
 */
export function cutHtml(html: string, limit = BIO_PREVIEW_LENGTH): { html: string; cut: boolean } {
  const template = document.createElement('template');
  template.innerHTML = html;
  if ((template.content.textContent ?? '').length <= limit) return { html, cut: false };
  let left = limit;
  let last: Node | null = null;
  const walker = document.createTreeWalker(template.content, NodeFilter.SHOW_TEXT);
  const after: Node[] = [];
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent ?? '';
    if (left <= 0) {
      after.push(node);
      continue;
    }
    if (text.length > left) node.textContent = text.slice(0, left);
    left -= Math.min(text.length, left);
    last = node;
  }
  if (last) last.textContent = `${last.textContent ?? ''}...`;
  after.forEach((node) => node.parentNode?.removeChild(node));
  // Elements left empty by the cut (a paragraph after it) go too.
  for (const element of Array.from(template.content.querySelectorAll('*')).reverse()) {
    if (!element.textContent && !['IMG', 'BR'].includes(element.tagName)) element.remove();
  }
  return { html: template.innerHTML, cut: true };
}

/** The session of a next lecture, with the congress the page fetched for it. */
export interface ScheduleLecture {
  readonly lecture: ApiRecord;
  readonly session: ApiRecord | null;
}

const sessionOf = (lecture: ApiRecord): ApiRecord | null =>
  isRecord(lecture['session']) ? lecture['session'] : null;
const beginOf = (lecture: ApiRecord) => String(sessionOf(lecture)?.['date_begin'] ?? '');

/** The next three lectures, earliest session first; a lecture without a session comes last. */
export function nextLectures(lectures: unknown, count = 3): ScheduleLecture[] {
  const records = (Array.isArray(lectures) ? lectures : []).filter(isRecord);
  return records
    .map((lecture, position) => ({ lecture, position }))
    .sort((a, b) => {
      const [x, y] = [beginOf(a.lecture), beginOf(b.lecture)];
      if (!x || !y) return x ? -1 : y ? 1 : a.position - b.position;
      return x === y ? a.position - b.position : x < y ? -1 : 1;
    })
    .slice(0, count)
    .map(({ lecture }) => ({ lecture, session: sessionOf(lecture) }));
}

/**
 * The main website's page of a session: a webinar's in English whatever the locale, a congress
 * session's in the page's locale.
 */
export function sessionAddress(
  baseUrl: string,
  locale: string,
  session: ApiRecord,
  congress: ApiRecord,
): string {
  const segment = (value: unknown) => encodeURIComponent(String(value ?? ''));
  if (Number(session['is_webinar']) === 1) return `${baseUrl}/en/rurezod/webinar/${segment(session['slug'])}`;
  return `${baseUrl}/${segment(locale)}/attend/${segment(congress['slug'])}/program/session/${segment(session['id'])}`;
}

/** A publication's date as the page formats it ("2019-03-04" reads as 4 March 2019). */
export function publicationDay(date: unknown): string {
  return typeof date === 'string' ? date.replaceAll('-', '/') : '';
}

/** An outside address that may open: http or https only. */
export function webAddress(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  try {
    const url = new URL(value.trim());
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}
