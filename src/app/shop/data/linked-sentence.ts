/**
 * Translated sentences with links in them: the translation gets a marker in place of each link,
 * and the template draws the links itself (their addresses checked, their texts as text), so no
 * markup is ever pasted into a sentence.
 */

/** Marks where a link stands in a translated sentence; no translation holds it. */
const MARK = '\u0000';

/** The parameter that puts the named link's marker in a translation. */
export const linkMarker = (name: string): string => `${MARK}${name}${MARK}`;

/** A piece of a sentence: plain text, or the place of a named link. */
export interface SentencePiece {
  readonly text: string;
  readonly link: string | null;
}

export function splitLinks(sentence: string): SentencePiece[] {
  return sentence
    .split(MARK)
    .map((piece, index) => (index % 2 === 1 ? { text: '', link: piece } : { text: piece, link: null }))
    .filter((piece) => piece.link !== null || piece.text !== '');
}
