import { escapeHtml } from '../../core/models/tweet';

/** Longer biographies are cut to this many characters of their text. */
export const BIOGRAPHY_LENGTH = 250;

/** The editors' bracket tags and the markup each becomes, in the order they are replaced. */
const MARKUP: readonly (readonly [string, string])[] = [
  ['[paragraph]', '<p>'],
  ['[/paragraph]', '</p>'],
  ['[subtitle]', '<p><span class="subtitle">'],
  ['[/subtitle]', '</span></p>'],
  ['[quote]', '<div class="blockquote"><span class="quote-icon">“</span><span class="quote">'],
  ['[/quote]', '</span></div>'],
  ['[quote-author]', '<div class="quote-author">'],
  ['[/quote-author]', '</div>'],
];

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const allOf = (tag: string) => new RegExp(escapeRegExp(tag), 'gi');

/**
 * The article's content with the editors' bracket tags turned into markup, letters in any case;
 * "[video]" becomes `teaser` (empty without a main video). Converted content has no bracket
 * tags left, so converting it again changes nothing. The result still goes through the
 * sanitiser when it is shown.
 */
export function convertContent(content: string, teaser: string): string {
  let html = content;
  for (const [tag, markup] of MARKUP) html = html.replace(allOf(tag), markup);
  return html.replace(allOf('[video]'), () => teaser);
}

export interface TeaserParts {
  readonly id: unknown;
  readonly title: string;
  readonly slug: string;
  readonly thumb: string;
  /** The translated invitation under the title. */
  readonly invitation: string;
}

/**
 * The main video's teaser inside the content: its title, the invitation, and its picture as a
 * plain link to the lecture's page on the site. Every value is escaped: none of them is markup.
 */
export function videoTeaser(parts: TeaserParts): string {
  const path = `/rurezod/show/${encodeURIComponent(String(parts.id))}/${encodeURIComponent(parts.slug)}`;
  return (
    '<div class="video"><div class="row">' +
    '<div class="video-desc col-12 col-md-5">' +
    `<h2 class="h5">${escapeHtml(parts.title)}</h2><p>${escapeHtml(parts.invitation)}</p>` +
    '</div>' +
    '<div class="col-12 col-md-7"><div class="video-wrapper">' +
    '<div class="video-badges"><span class="board">Premium</span></div>' +
    `<a href="${escapeHtml(path)}"><span class="video-play"></span>` +
    `<img src="${escapeHtml(parts.thumb)}" alt="${escapeHtml(parts.title)}"></a>` +
    '</div></div></div></div>'
  );
}

/** What the about block shows of a biography: its markup whole, or its text cut and marked. */
export type Biography = { readonly html: string } | { readonly text: string };

/**
 * A biography up to 250 characters of text is shown as it came (through the sanitiser); a longer
 * one is cut on its text, never inside its markup, and followed by "...".
 */
export function biography(html: string | null | undefined): Biography | null {
  if (!html) return null;
  const text = textOf(html);
  if (!text.trim()) return null;
  return text.length > BIOGRAPHY_LENGTH ? { text: `${text.slice(0, BIOGRAPHY_LENGTH)}...` } : { html };
}

/** The text a fragment of markup shows, without running or loading anything of it. */
export function textOf(html: string): string {
  const parsed = new DOMParser().parseFromString(html, 'text/html');
  return (parsed.body.textContent ?? '').replace(/\s+/g, ' ').trim();
}

/**
 * The frame address of the document viewer showing a PDF: only an https document, its address
 * percent-encoded as the viewer's `url` parameter. Null for anything else.
 */
export function pdfFrameAddress(viewer: string, pdf: unknown): string | null {
  if (typeof pdf !== 'string' || !viewer.startsWith('https://')) return null;
  let address: URL;
  try {
    address = new URL(pdf.trim());
  } catch {
    return null;
  }
  if (address.protocol !== 'https:') return null;
  return `${viewer}?embedded=true&url=${encodeURIComponent(address.href)}`;
}

/** The answer a disclosure shows: 1 reads as yes, anything else as no; null leaves it out. */
export interface DisclosureLine {
  readonly question: string;
  readonly answer: 'abstract.Yes' | 'abstract.No';
}

export interface Disclosures {
  readonly lines: DisclosureLine[];
  /** The fifth disclosure: its sentence, and the sponsor or details when it is a yes. */
  readonly fifth: { readonly sentence: string; readonly details: string } | null;
}

const isYes = (value: unknown) => value === 1 || value === '1';

export function disclosuresOf(record: unknown): Disclosures | null {
  if (!record || typeof record !== 'object') return null;
  const d = record as Record<string, unknown>;
  const lines: DisclosureLine[] = [];
  for (const k of [1, 2, 3, 4]) {
    const value = d[`disclosure${k}`];
    if (value === null) continue;
    lines.push({
      question: `abstract.Disclosure_question${k}`,
      answer: isYes(value) ? 'abstract.Yes' : 'abstract.No',
    });
  }
  const five = d['disclosure5'];
  const yes = isYes(five);
  const details = String((yes && (d['disclosure5_sponsor'] || d['disclosure5_details'])) || '');
  const fifth =
    five === null
      ? null
      : { sentence: yes ? 'abstract.Disclosure_answer5_1' : 'abstract.Disclosure_answer5_0', details };
  return { lines, fifth };
}

/** The first two related ids as the request's `ids` ("" when there are none). */
export function relatedIds(related: unknown): string {
  if (!Array.isArray(related)) return '';
  return related
    .slice(0, 2)
    .map((entry) => (entry && typeof entry === 'object' ? (entry as { id?: unknown }).id : entry))
    .filter((id) => id !== undefined && id !== null && id !== '')
    .join(',');
}
