import { DestroyRef, DOCUMENT, inject, Signal, signal } from '@angular/core';

/** From this width on the lecture page lays out in two columns. */
export const WIDE_LAYOUT_QUERY = '(min-width: 992px)';

/**
 * Whether the window matches the query, following every change; true where the window cannot
 * tell (tests, server). Must be called in an injection context.
 */
export function wideLayoutSignal(query: string): Signal<boolean> {
  const view = inject(DOCUMENT).defaultView;
  const list = view?.matchMedia?.(query);
  const wide = signal(list ? list.matches : true);
  if (list) {
    const follow = (event: MediaQueryListEvent) => wide.set(event.matches);
    // Older web views only know the listener methods that came before `addEventListener`.
    if (typeof list.addEventListener === 'function') {
      list.addEventListener('change', follow);
      inject(DestroyRef).onDestroy(() => list.removeEventListener('change', follow));
    } else if (typeof list.addListener === 'function') {
      list.addListener(follow);
      inject(DestroyRef).onDestroy(() => list.removeListener(follow));
    }
  }
  return wide.asReadonly();
}
