import { asRecord, text } from './api-record';

/** Web address of the social network whose profile and search pages the tweet links open. */
export const SOCIAL_NETWORK_URL = 'https://twitter.com';

/** Web addresses, which may not end with punctuation such as a full stop. */
const ADDRESS = /\bhttps?:\/\/[-A-Z0-9+&@#/%?=~_|!:,.;]*[-A-Z0-9+&@#/%=~_|]/gi;
/** A handle of at most 15 word characters, not glued to a word or another at-sign. */
const MENTION = /(?<![@\w])@(\w{1,15})\b/g;
/** A hashtag at the start of the text or after white space. */
const HASHTAG = /(?<=^|\s)#(\w+)/g;

interface Link {
  readonly start: number;
  readonly end: number;
  readonly href: string;
}

/** Text made safe to stand in markup, as an element's text or an attribute's value. */
export function escapeHtml(value: string): string {
  return value
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/** A tweet of the editorial pages. */
export class Tweet {
  full_text: string;

  constructor(data?: unknown) {
    this.full_text = text(asRecord(data)['full_text']) ?? '';
  }

  /**
   * The text as markup with its addresses, mentions and hashtags as links. The text is escaped,
   * so the only tags in the result are the links made here; a mention or hashtag inside an
   * address stays part of that address's link.
   */
  getFormattedFullText(): string {
    const source = this.full_text;
    const links: Link[] = [];
    const collect = (pattern: RegExp, href: (match: RegExpExecArray) => string) => {
      for (const match of source.matchAll(pattern)) {
        const start = match.index;
        const end = start + match[0].length;
        if (!links.some((link) => start < link.end && end > link.start))
          links.push({ start, end, href: href(match) });
      }
    };
    collect(ADDRESS, (m) => m[0]);
    collect(MENTION, (m) => `${SOCIAL_NETWORK_URL}/${m[1]}`);
    collect(HASHTAG, (m) => `${SOCIAL_NETWORK_URL}/search?q=${m[1]}`);
    links.sort((a, b) => a.start - b.start);

    let html = '';
    let at = 0;
    for (const link of links) {
      html += escapeHtml(source.slice(at, link.start));
      html += `<a href="${escapeHtml(link.href)}">${escapeHtml(source.slice(link.start, link.end))}</a>`;
      at = link.end;
    }
    return html + escapeHtml(source.slice(at));
  }
}
