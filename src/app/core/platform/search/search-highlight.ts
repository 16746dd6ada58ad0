/**
 * Markers the search service is asked to put around matched words. They hold no character that
 * HTML gives a meaning to, so a highlighted value can be escaped as plain text first and only the
 * markers turned into `em` elements afterwards: markup inside the indexed text is never run.
 */
export const HIGHLIGHT_PRE_TAG = '__rz-hl-start__';
export const HIGHLIGHT_POST_TAG = '__rz-hl-end__';

const ESCAPES: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/**
 * A highlighted value asked for with the markers above, as HTML that shows the indexed text
 * literally with the matched words in `em` elements.
 */
export function highlightAsHtml(value: string | null | undefined): string {
  if (!value) return '';
  return value
    .replace(/[&<>"']/g, (character) => ESCAPES[character] ?? character)
    .split(HIGHLIGHT_PRE_TAG)
    .join('<em>')
    .split(HIGHLIGHT_POST_TAG)
    .join('</em>');
}
