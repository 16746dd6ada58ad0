import { DOCUMENT, InjectionToken, inject } from '@angular/core';
import { ENVIRONMENT } from '../../config/environment.token';

/** The page analytics tag, as far as the client sends it anything. */
export interface AnalyticsTag {
  /** Sends a named event; the tag's script is fetched with the first one. */
  event(name: string): void;
}

/** Where the tag's script comes from; the tag id is appended as `id`. */
export const TAG_SCRIPT_ADDRESS = 'https://www.googletagmanager.com/gtag/js';

type TagWindow = Window & { dataLayer?: unknown[]; gtag?: (...args: unknown[]) => void };

/** Without a tag id nothing is loaded and nothing is sent. */
const silentTag: AnalyticsTag = { event: () => undefined };

/**
 * The tag of `tagId` in `document`. Its script is added on the first event only, so pages that
 * never send one never fetch third-party code; calls made before the script has run wait in
 * its queue, which it reads once loaded.
 */
export function scriptAnalyticsTag(tagId: string, document: Document): AnalyticsTag {
  let tag: ((...args: unknown[]) => void) | null = null;
  const load = () => {
    const view = document.defaultView as TagWindow | null;
    if (!view) return null;
    const queue = (view.dataLayer ??= []);
    view.gtag ??= function gtag() {
      // The tag's script reads its queue as argument lists, not as arrays.
      // eslint-disable-next-line prefer-rest-params
      queue.push(arguments);
    };
    view.gtag('js', new Date());
    view.gtag('config', tagId);
    const script = document.createElement('script');
    script.async = true;
    script.src = `${TAG_SCRIPT_ADDRESS}?id=${encodeURIComponent(tagId)}`;
    document.head.appendChild(script);
    return view.gtag;
  };
  return {
    event(name) {
      tag ??= load();
      tag?.('event', name);
    },
  };
}

/** The page analytics tag named by the settings, or one that does nothing. */
export const ANALYTICS_TAG = new InjectionToken<AnalyticsTag>('ANALYTICS_TAG', {
  providedIn: 'root',
  factory: () => {
    const tagId = inject(ENVIRONMENT).analyticsTagId?.trim();
    return tagId ? scriptAnalyticsTag(tagId, inject(DOCUMENT)) : silentTag;
  },
});
