/*
 * Requests two years of events and shows them by month, with a partners switch and a country
 * filter applied in the browser. The route decides the switch: its tab parameter sets the signal
 * and resets the country before the events are requested, and the computed lists then derive the
 * countries and months from the same answer. Separately, after the first render, visitors arriving
 * from a search engine may be offered the next congresses in a dialog. That offer has its own
 * request and does not affect the agenda.
 */
import { DOCUMENT } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  afterNextRender,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import { NgbModal } from '@ng-bootstrap/ng-bootstrap';
import { TranslatePipe } from '@ngx-translate/core';
import { map, tap } from 'rxjs';
import { ENVIRONMENT } from '../../../core/config/environment.token';
import { requestState } from '../../../core/http/request-state';
import { LocaleService } from '../../../core/locale/locale.service';
import { TranslationService } from '../../../core/locale/translation.service';
import { Congress } from '../../../core/models/congress';
import { CongressService } from '../../../core/services/congress.service';
import { openDialog } from '../../../shared/dialog/open-dialog';
import { LoadErrorComponent } from '../../../shared/load-error/load-error.component';
import { LoaderComponent } from '../../../shared/loader/loader.component';
import { ExploreEventsService } from '../../data/explore-events.service';
import { ExploreBannerComponent } from '../explore-banner.component';
import { distinctChoices } from '../explore-rules';
import { CongressOfferDialogComponent } from './congress-offer-dialog.component';
import { SingleEventComponent } from './single-event.component';
import { agendaWindow, column, groupByMonth, shownEvents } from './worldwide-events-rules';

/** The agenda of the field's congresses for the next two years, by month. */
@Component({
  selector: 'app-worldwide-events',
  imports: [
    FormsModule,
    TranslatePipe,
    ExploreBannerComponent,
    LoaderComponent,
    LoadErrorComponent,
    SingleEventComponent,
  ],
  providers: [ExploreEventsService, CongressService],
  templateUrl: './worldwide-events.component.html',
  styleUrl: './worldwide-events.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WorldwideEventsComponent {
  private readonly env = inject(ENVIRONMENT);
  private readonly router = inject(Router);
  private readonly translation = inject(TranslationService);
  private readonly modal = inject(NgbModal);
  private readonly congresses = inject(CongressService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly document = inject(DOCUMENT);
  private readonly eventsService = inject(ExploreEventsService);
  protected readonly locale = inject(LocaleService).currentLocale();
  /**
   * The template can only call members of the class, so the imported function is exposed as one.
   */
  protected readonly column = column;

  protected readonly partnersOnly = signal(false);
  /**
   * Zero means every country, which is how shownEvents reads it.
   */
  protected readonly countryId = signal(0);

  /**
   * The tap runs before the request is made, so the switch and the country already match the route
   * when the answer comes. The request itself is the same for both tabs; the partners' events are
   * picked out afterwards by shownEvents.
   */
  protected readonly events = requestState(
    inject(ActivatedRoute).paramMap.pipe(
      map((params) => params.get('tab') === 'partners'),
      tap((partners) => {
        this.partnersOnly.set(partners);
        this.countryId.set(0);
      }),
    ),
    () => this.eventsService.get({ ...agendaWindow(new Date()), publicExplore: true }),
  );

  /**
   * Passes 0 as the country on purpose: the choices come from this list, and filtering it by the
   * chosen country would leave that country as the only choice.
   */
  private readonly underSwitch = computed(() =>
    shownEvents(this.events.value() ?? [], this.partnersOnly(), 0),
  );
  protected readonly countries = computed(() =>
    distinctChoices(
      this.underSwitch(),
      (event) => event['country'],
      (country) => this.translation.getTranslatedName(country['translations'], this.locale),
    ),
  );
  /**
   * Applies both filters to the full answer, so changing the country regroups the months without a
   * new request.
   */
  protected readonly months = computed(() =>
    groupByMonth(shownEvents(this.events.value() ?? [], this.partnersOnly(), this.countryId()), this.locale),
  );

  constructor() {
    // The callback runs once, in the browser only, so the referrer is not read while rendering on
    // a server.
    afterNextRender(() => this.offerCongresses());
  }

  protected filterByCountry(value: string): void {
    // The select hands over text. "33" becomes 33, while the empty choice parses to NaN and is
    // stored as 0, meaning no country filter.
    const id = Number.parseInt(value, 10);
    this.countryId.set(Number.isNaN(id) ? 0 : id);
  }

  protected toggle(): void {
    // Navigates instead of setting the signal. The route's parameter then updates partnersOnly and
    // clears the country, so the address and the switch stay in step and the browser's back button
    // works.
    void this.router.navigate(
      this.partnersOnly() ? ['/explore/worldwide-events'] : ['/explore/worldwide-events/partners'],
    );
  }

  /** Visitors from a search engine's results are shown the next congresses of the academy. */
  private offerCongresses(): void {
    const referrer = this.document.referrer ?? '';
    // The offer is made on one edition only, and only when the referrer contains the search
    // engine's name after its first character. An empty referrer gives -1 and stops here.
    if (this.env.domain !== 'aesthetics' || !(referrer.indexOf('google.') > 0)) return;
    const today = new Date();
    const pad = (n: number) => String(n).padStart(2, '0');
    // getMonth counts from 0, hence the added 1, and the padding keeps two digits: March is 2,
    // then 3, then "03".
    const after = `${today.getFullYear()}-${pad(today.getMonth() + 1)}-${pad(today.getDate())}`;
    // Asks for at most three congresses by start date. Leaving the page before the answer cancels
    // the subscription, so no dialog opens over another page.
    this.congresses
      .searchCongresses({ order_by: 'date_start', per_page: '3', after })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (records) => {
          const congresses = records.map((record) => {
            const congress = new Congress(record);
            return {
              slug: congress.slug ?? '',
              name: this.translation.getTranslatedAttribute(
                'complete_name',
                congress.translations,
                this.locale,
              ),
              background: congress.backgroundAccountBackUrl(),
              page: `${this.env.base_url}/${this.locale}/attend/${encodeURIComponent(congress.slug ?? '')}`,
            };
          });
          // An empty answer opens nothing, since the dialog would have no tile to show.
          if (congresses.length)
            void openDialog(this.modal, CongressOfferDialogComponent, { congresses }, { size: 'lg' });
        },
        // An offer that cannot be made is simply not made.
        error: () => undefined,
      });
  }
}
