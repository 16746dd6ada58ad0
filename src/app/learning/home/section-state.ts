import { inject } from '@angular/core';
import { Observable, of } from 'rxjs';
import { CachedSections } from '../../core/http/cached-section';
import { RequestOptions, RequestState, requestState } from '../../core/http/request-state';

/**
 * A cached section of a page as request state: the stored copy shows first, the fresh answer
 * wins and is written back. `error` keeps the fresh request's failure even when a stored copy
 * is on the screen, so a section tells its failure only when it has nothing else to show
 * (`sectionFailed`). Call in an injection context.
 */
export function cachedSectionState<T>(
  page: string,
  section: string,
  fresh: () => Observable<T>,
  options: RequestOptions<T> = {},
): RequestState<T> {
  const sections = inject(CachedSections);
  return requestState(of(sections.key(page, section)), (key) => sections.load(key, fresh()), options);
}

/** The section's request failed and neither a stored copy nor a fresh answer is there to show. */
export function sectionFailed(state: RequestState<unknown>): boolean {
  return !!state.error() && state.value() === undefined;
}
