/** Focuses an element that is no control of its own, without scrolling the page. */
export function focusQuietly(target: HTMLElement): void {
  if (!target.hasAttribute('tabindex')) target.setAttribute('tabindex', '-1');
  target.focus({ preventScroll: true });
}

/**
 * Where the focus goes when a dialog has closed and left it nowhere (a dialog that opened by
 * itself, or an opener the page has redrawn): back to the opener if it is still there, else to
 * the page's content, so that the next Tab continues in the page rather than at its top.
 */
export function returnFocus(opener: Element | null, doc: Document = document): void {
  const active = doc.activeElement;
  if (active && active !== doc.body && active !== doc.documentElement) return;
  if (opener instanceof HTMLElement && opener.isConnected && opener !== doc.body) {
    opener.focus({ preventScroll: true });
    if (doc.activeElement === opener) return;
  }
  const content = doc.getElementById('page-content');
  if (content) focusQuietly(content);
}
