/*
 * Fetches the landing record named by the slug in the address and derives from it what the
 * template shows. The request state holds the current LandingPage, and the computed signals pass
 * it to the pure functions of the landing rules, so a new slug refreshes them all together. A
 * record of the wrong kind is turned into an error, which takes it along the same path as a failed
 * request. The constructor also sets up the language, since the page stands outside the layout
 * frame.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { EMPTY, catchError, distinctUntilChanged, map } from 'rxjs';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { requestState } from '../../core/http/request-state';
import { LocaleService } from '../../core/locale/locale.service';
import { TranslationService } from '../../core/locale/translation.service';
import { NotFoundStep } from '../../core/routing/not-found';
import { safeAddress } from '../../core/routing/safe-address';
import { WebpageService } from '../../core/services/webpage.service';
import { CourseElementComponent } from '../../learning/cards/course-element.component';
import { JwplayerVideoComponent } from '../../learning/player/jwplayer-video.component';
import { FeedbackComponent } from '../../shared/feedback/feedback.component';
import { LoaderComponent } from '../../shared/loader/loader.component';
import { SafeAddressPipe } from '../../shared/pipes/safe-address.pipe';
import { SafeHtmlPipe } from '../../shared/pipes/safe-html.pipe';
import { LandingPage } from '../data/landing-page';
import { buttonSlots, detailColumns, figureColumns, pictoPath, safeColour } from './landing-rules';

/** The only kind of landing record this page shows. */
const SHOWN_VIEW = 'download-app';

/**
 * A campaign page composed on the server, shown outside the layout frame. A record that cannot
 * be fetched, or that is of another kind, leads to the not-found page without showing anything.
 */
@Component({
  selector: 'app-landing',
  imports: [
    CourseElementComponent,
    JwplayerVideoComponent,
    FeedbackComponent,
    LoaderComponent,
    SafeAddressPipe,
    SafeHtmlPipe,
  ],
  templateUrl: './landing.component.html',
  styleUrl: './landing.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [WebpageService],
})
export class LandingComponent {
  private readonly webpages = inject(WebpageService);
  private readonly notFound = inject(NotFoundStep);
  private readonly translation = inject(TranslationService);
  /** The language of the record's own texts: the edition's default. */
  readonly locale = inject(ENVIRONMENT).domain === 'ophthalmology' ? 'fr' : 'en';

  /**
   * Parameter changes that leave the slug the same are dropped, so they do not fetch the record
   * again. A missing slug is read as an empty string.
   */
  readonly state = requestState(
    inject(ActivatedRoute).paramMap.pipe(
      map((params) => params.get('slug') ?? ''),
      distinctUntilChanged(),
    ),
    (slug) =>
      this.webpages.getBySlug(slug).pipe(
        map((record) => new LandingPage(record)),
        map((landing) => {
          // Thrown inside map, this becomes an error of the stream and reaches the catchError
          // below, so the refused record is never emitted.
          if (landing.view !== SHOWN_VIEW) throw new Error('not a download-app page');
          return landing;
        }),
        catchError(() => {
          // The error is caught inside the request of one slug, so it does not end the stream of
          // slugs. EMPTY completes without a value, which leaves the template no record to show
          // while the navigation runs.
          void this.notFound.show();
          return EMPTY;
        }),
      ),
  );

  readonly landing = computed(() => this.state.value());
  readonly colour = computed(() => safeColour(this.landing()?.main_background_color));
  /**
   * Until a record is there the buttons are an empty list, whereas figures and details are null,
   * the same value their rules give for a row that should be hidden.
   */
  readonly buttons = computed(() => {
    const landing = this.landing();
    return landing ? buttonSlots(landing) : [];
  });
  readonly figures = computed(() => {
    const landing = this.landing();
    return landing ? figureColumns(landing) : null;
  });
  readonly details = computed(() => {
    const landing = this.landing();
    return landing ? detailColumns(landing) : null;
  });
  /**
   * A template can reach only members of its component, so the imported function is exposed as a
   * field.
   */
  readonly picto = pictoPath;
  readonly lastCta = computed(() => safeAddress(this.landing()?.links.last_cta));
  /**
   * The title is looked up in the edition's language, not the visitor's. A result that is not an
   * object, or one with no title, gives an empty string.
   */
  readonly videoTitle = computed(() => {
    const entry = this.translation.getTranslatedElement<{ title?: string }>(
      this.landing()?.media?.translations,
      this.locale,
    );
    return typeof entry === 'object' ? (entry.title ?? '') : '';
  });

  constructor() {
    // Outside the frame nobody else chooses the languages the texts come from.
    const locale = inject(LocaleService);
    // The default language is applied first, because the next line reads the current locale and
    // validates what it finds.
    locale.useDefaultLanguage();
    locale.validateLocale(locale.currentLocale());
  }
}
