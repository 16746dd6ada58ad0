import { HttpErrorResponse } from '@angular/common/http';
import { isRecord } from '../../core/models/api-record';

/** What the page asks of a webinar named by its slug, in one video language. */
export function recordQuery(videoLanguage: string): Record<string, string | number> {
  return {
    company_profiles: 1,
    social_network: 1,
    webinar_comments: 1,
    company_name: 1,
    video_language: videoLanguage,
    media_cdn: 1,
  };
}

/** What the page asks of the next webinar, opened without a slug. */
export const NEXT_RECORD_QUERY: Readonly<Record<string, number>> = {
  company_profiles: 1,
  social_network: 1,
  webinar_comments: 1,
  webinar_lectures: 1,
  webinar_dates: 1,
  company_name: 1,
};

/** A load that names the slug in its field errors is a webinar that does not exist. */
export function namesUnknownSlug(failure: unknown): boolean {
  if (!(failure instanceof HttpErrorResponse) || !isRecord(failure.error)) return false;
  const rules = failure.error['error'];
  return isRecord(rules) && isRecord(rules['rules']) && 'slug' in rules['rules'];
}
