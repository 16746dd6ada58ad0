import { focusQuietly } from '../../shared/focus';

/**
 * After a move to another page the focus goes to the new page's heading, so that a screen
 * reader starts reading there and the next Tab leads into the page. A page draws its heading
 * once its data arrives: until then the page area holds the focus, and the heading takes it
 * when it appears (unless the reader has moved on). A dialog open over the new page (a notice
 * the move brought) keeps the focus: the page behind it is out of reach until it closes, and the
 * dialog gives the focus back to the page then. Returns what stops the wait.
 */
export function focusPageHeading(area: HTMLElement, wait = 3000): () => void {
  const overDialog = () => !!area.ownerDocument.querySelector('[aria-modal="true"]');
  if (overDialog()) return () => undefined;
  const heading = () => area.querySelector<HTMLElement>('h1');
  const found = heading();
  if (found) {
    focusQuietly(found);
    return () => undefined;
  }
  focusQuietly(area);
  const observer = new MutationObserver(() => {
    const drawn = heading();
    if (!drawn) return;
    stop();
    if (document.activeElement === area && !overDialog()) focusQuietly(drawn);
  });
  const timer = setTimeout(() => stop(), wait);
  const stop = () => {
    observer.disconnect();
    clearTimeout(timer);
  };
  observer.observe(area, { childList: true, subtree: true });
  return stop;
}

/** Whether a move changes the page, not only its query (a filter) or its fragment. */
export function changesPage(from: string, to: string): boolean {
  const path = (url: string) => url.split(/[?#]/)[0];
  return path(from) !== path(to);
}
