import { Injectable, inject, signal } from '@angular/core';
import { toObservable } from '@angular/core/rxjs-interop';
import { Title } from '@angular/platform-browser';
import { RouterStateSnapshot, TitleStrategy } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { combineLatest, of, switchMap } from 'rxjs';
import { ENVIRONMENT } from '../config/environment.token';

/** The edition's name as its header names it. */
const EDITION_NAME_KEYS: Record<string, string> = {
  aesthetics: 'layout.DRAVEL',
  ophthalmology: 'zorvi_layout.ZORVI_title',
};

interface Heading {
  /** A translation key from the route table. */
  readonly key: string;
  /** A record's own title, given by its page once the record has arrived. */
  readonly text: string;
}

/**
 * The document title, which browser tabs, history and screen readers show: the page's own
 * heading, then the edition's name. Routes give a translation key as their `title`; a record's
 * page (a course, a lecture) names itself with `show` once its record has arrived.
 */
@Injectable({ providedIn: 'root' })
export class PageTitleStrategy extends TitleStrategy {
  private readonly title = inject(Title);
  private readonly translate = inject(TranslateService);
  private readonly edition = EDITION_NAME_KEYS[inject(ENVIRONMENT).domain] ?? EDITION_NAME_KEYS['aesthetics'];
  private readonly heading = signal<Heading>({ key: '', text: '' });

  constructor() {
    super();
    // Lives as long as the app: the root title strategy is never destroyed.
    toObservable(this.heading)
      .pipe(
        switchMap(({ key, text }) =>
          combineLatest([
            text ? of(text) : key ? this.translate.stream(key) : of(''),
            this.translate.stream(this.edition),
          ]),
        ),
      )
      .subscribe(([heading, edition]) => this.title.setTitle(titleText(heading, edition)));
  }

  override updateTitle(snapshot: RouterStateSnapshot): void {
    this.heading.set({ key: this.buildTitle(snapshot) ?? '', text: '' });
  }

  /** A record's page names itself; the next navigation takes the route's title again. */
  show(text: string | null | undefined): void {
    const heading = (text ?? '').trim();
    if (heading) this.heading.update((current) => ({ ...current, text: heading }));
  }
}

/** "Heading – Edition", or the edition alone; a key the texts lack is never shown raw. */
export function titleText(heading: unknown, edition: unknown): string {
  const looksLikeKey = (value: string) => /^[\w-]+\.[\w.-]+$/.test(value) && !/\s/.test(value);
  const clean = (value: unknown) => (typeof value === 'string' && !looksLikeKey(value) ? value.trim() : '');
  const name = clean(edition);
  const own = clean(heading);
  return own && name ? `${own} – ${name}` : own || name;
}
