/*
 * Draws the answer held by the menu's search object as a fixed series of sections and emits the
 * chosen hit. For an index with hits, `titleHtml` picks the highlighted attribute and
 * `highlightAsHtml` turns it into the markup bound to the button. The component stores no results:
 * the template reads the signals of the search object, so a new answer redraws it under OnPush. A
 * total of 0 hides all sections, even when lists of an earlier answer are still held.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { SearchHit, SearchIndexName } from '../../core/platform/search/search-format';
import { highlightAsHtml } from '../../core/platform/search/search-highlight';
import { SafeHtmlPipe } from '../../shared/pipes/safe-html.pipe';
import { MobileMenuSearch } from './mobile-menu-search';
import { SearchKind, authorNames, titleInLocale } from './mobile-menu-rules';

/**
 * Ties an index to its display. `index` finds the hits, `kind` goes out with a chosen hit, and
 * `heading` is a translation key. `attribute` must match a key of the hit's highlight result, or
 * the title comes out empty.
 */
interface ResultSection {
  readonly index: SearchIndexName;
  readonly kind: SearchKind;
  readonly heading: string;
  /** The highlighted attribute that titles a hit. */
  readonly attribute: string;
  /** The attribute holds a title per locale. */
  readonly inLocale: boolean;
}

/** The sections of the results, in the order they are shown. */
const SECTIONS: readonly ResultSection[] = [
  { index: 'topics', kind: 'topics', heading: 'rurezod.Topics', attribute: 'topicsTitles', inLocale: true },
  { index: 'pages', kind: 'pages', heading: 'rurezod.Pages', attribute: 'name', inLocale: false },
  { index: 'rurezod_users', kind: 'users', heading: 'home.Members', attribute: 'fullname', inLocale: false },
  {
    index: 'courses',
    kind: 'courses',
    heading: 'pluralize.Courses',
    attribute: 'courseTitles',
    inLocale: true,
  },
  {
    index: 'articles',
    kind: 'articles',
    heading: 'company_profile.Articles',
    attribute: 'articleTitle',
    inLocale: false,
  },
  { index: 'medias', kind: 'medias', heading: 'rurezod.Lectures', attribute: 'mediaTitles', inLocale: true },
];

/** The phone menu's search results, a section per index that found something. */
@Component({
  selector: 'app-mobile-search-results',
  imports: [TranslatePipe, SafeHtmlPipe],
  template: `
    <section class="panel panel--results" aria-live="polite">
      @if (search().results() > 0) {
        @for (section of sections; track section.index) {
          @let hits = search().hits(section.index);
          @if (hits.length) {
            <h3>{{ section.heading | translate }}</h3>
            @for (hit of hits; track hit.objectID) {
              @if (section.kind === 'articles') {
                <button type="button" class="result" (click)="open.emit({ kind: section.kind, hit })">
                  <span [innerHTML]="titleHtml(section, hit) | safeHtml"></span> -
                  <small>{{ authorsOf(hit) }}</small>
                </button>
              } @else {
                <button
                  type="button"
                  class="result"
                  (click)="open.emit({ kind: section.kind, hit })"
                  [innerHTML]="titleHtml(section, hit) | safeHtml"
                ></button>
              }
            }
          }
        }
      }
    </section>
  `,
  styleUrls: ['./mobile-menu-panels.scss', './mobile-search-results.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MobileSearchResultsComponent {
  protected readonly sections = SECTIONS;
  /**
   * The live object and not a copy of its results; the one who passes it in runs the queries.
   */
  readonly search = input.required<MobileMenuSearch>();
  readonly locale = input.required<string>();
  /**
   * The kind travels with the hit because the route depends on it and the hit's type does not tell
   * which section it came from.
   */
  readonly open = output<{ readonly kind: SearchKind; readonly hit: SearchHit }>();

  /** A hit's highlighted title: the indexed text shows as text. */
  protected titleHtml(section: ResultSection, hit: SearchHit): string {
    // Undefined when the hit carries no highlight result or lacks this attribute; both branches
    // below have to cope with that.
    const highlighted = hit._highlightResult?.[section.attribute];
    // Such an attribute has one entry per locale, as in `courseTitles.en.value`, so the entry is
    // picked before the markers are turned into markup.
    if (section.inLocale) return highlightAsHtml(titleInLocale(highlighted, this.locale()));
    const value = (highlighted as { value?: unknown } | undefined)?.value;
    // Anything but a string becomes an empty title, so the word "undefined" is not shown.
    return highlightAsHtml(typeof value === 'string' ? value : '');
  }

  /**
   * The cast is needed because `authors` is read as an untyped field of the record. Only the
   * articles section calls this.
   */
  protected authorsOf(hit: SearchHit): string {
    return authorNames((hit as unknown as Record<string, unknown>)['authors']);
  }
}
