import { DOCUMENT, InjectionToken, inject } from '@angular/core';

/** Full page loads onto the main website, which replace the client (swapped in tests). */
export interface PageLocation {
  assign(url: string): void;
}

export const PAGE_LOCATION = new InjectionToken<PageLocation>('PAGE_LOCATION', {
  providedIn: 'root',
  factory: () => {
    const document = inject(DOCUMENT);
    return { assign: (url: string) => document.location.assign(url) };
  },
});
