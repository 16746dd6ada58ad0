import { UrlMatchResult, UrlSegment } from '@angular/router';
import { Languages } from '../../app/core/config/languages';

/** What the main website shows at an address the client links to. */
export type MainWebsitePage = 'certificate' | 'page';

const LOCALES = Object.keys(Languages);

/**
 * The main website's page behind a path of the client's origin, or null for the client's own
 * paths. In the demo the main website shares the client's origin (`base_url` is empty), so its
 * addresses reach the client's router. Where both have a page at one address (the professional
 * data), the client's own page stands in for the main website's.
 */
export function mainWebsitePage(paths: readonly string[]): MainWebsitePage | null {
  const [first, second, third, fourth] = paths;
  if (first === 'rurezod') {
    const certificate =
      (second === 'course' && fourth === 'certificate') || (second === 'courses' && third === 'certificate');
    return certificate ? 'certificate' : 'page';
  }
  const home = paths.length === 1 && LOCALES.includes(first);
  const congress = LOCALES.includes(first) && second === 'attend';
  const legal = paths.length === 1 && first === 'legal-information';
  return home || congress || legal ? 'page' : null;
}

/** A router matcher for one kind of the main website's pages. */
export const mainWebsiteMatcher =
  (kind: MainWebsitePage) =>
  (segments: UrlSegment[]): UrlMatchResult | null =>
    mainWebsitePage(segments.map((segment) => segment.path)) === kind ? { consumed: segments } : null;
