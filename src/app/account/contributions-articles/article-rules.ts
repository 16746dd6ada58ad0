/** The most words an article may have. */
export const WORD_LIMIT = 2500;
/** The text area's length limit while the article is under the word limit. */
export const CHARACTER_LIMIT = 25000;

/** Where each word of the text ends; a word is a run of anything but white space. */
function wordEnds(content: string): number[] {
  return [...content.matchAll(/\S+/g)].map((match) => match.index + match[0].length);
}

export function wordCount(content: string | null | undefined): number {
  return content ? wordEnds(content).length : 0;
}

export function wordsLeft(content: string | null | undefined): number {
  return Math.max(0, WORD_LIMIT - wordCount(content));
}

/**
 * The length of the text up to the end of its last allowed word, when it has reached the limit;
 * otherwise the general character limit.
 */
export function articleMaxLength(content: string | null | undefined): number {
  const ends = content ? wordEnds(content) : [];
  return ends.length >= WORD_LIMIT ? ends[WORD_LIMIT - 1] : CHARACTER_LIMIT;
}

/** The text cut after its last allowed word; its own white space is kept. */
export function truncateArticle(content: string): string {
  const ends = wordEnds(content);
  return ends.length > WORD_LIMIT ? content.slice(0, ends[WORD_LIMIT - 1]) : content;
}

/** The five conflict-of-interest questions and the detail fields a "yes" asks for. */
export const DISCLOSURES = [
  { n: 1, details: ['disclosure1_details'] },
  { n: 2, details: ['disclosure2_details'] },
  { n: 3, details: ['disclosure3_details'] },
  { n: 4, details: ['disclosure4_details_date', 'disclosure4_details_status'] },
  { n: 5, details: ['disclosure5_details_sponsor'] },
] as const;

export type ArticleDraft = Record<string, string | undefined>;

/**
 * The fields sent for a new article: those filled in. A detail typed under "yes" stays in the
 * record and is sent even after the answer went back to "no": the field is only hidden.
 */
export function articleBody(draft: ArticleDraft): Record<string, string | boolean> {
  const body: Record<string, string | boolean> = { sponsored: false };
  for (const [field, value] of Object.entries(draft)) {
    if (value === undefined || value === '') continue;
    body[field] = value;
  }
  return body;
}
