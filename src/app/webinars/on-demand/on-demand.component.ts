/*
 * Loads the past webinars once, turns them into cards and theme choices, and narrows the cards in
 * memory as the user picks a theme. The request state holds the cards and the themes of one answer
 * together, and the computed signals derive from it and from the chosen theme, so a change of
 * filter needs no new request. Membership plays no part in that list; it decides which courses the
 * link to the library asks for.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { Router, RouterLink } from '@angular/router';
import { NgbModal, NgbTooltip } from '@ng-bootstrap/ng-bootstrap';
import { TranslatePipe } from '@ngx-translate/core';
import { map, of } from 'rxjs';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { requestState } from '../../core/http/request-state';
import { DateMomentService } from '../../core/locale/date-moment.service';
import { LocaleService } from '../../core/locale/locale.service';
import { TranslationService } from '../../core/locale/translation.service';
import { UserService } from '../../core/services/user.service';
import { WebinarService } from '../../core/services/webinar.service';
import { AuthService } from '../../core/session/auth.service';
import { LoadErrorComponent } from '../../shared/load-error/load-error.component';
import { LoaderComponent } from '../../shared/loader/loader.component';
import { profilePath } from '../../core/routing/paths';
import { listMember } from '../data/webinar-lists-member';
import { LayoutIconComponent } from '../../shared/icon/layout-icon.component';
import { SpeakerFacesComponent } from '../webinars/speaker-faces.component';
import { openPastStats } from '../webinars/webinar-list-dialogs';
import { WebinarListHeaderComponent } from '../webinars/webinar-list-header.component';
import { MAX_PAST_CARDS, libraryQuery, ofTheme, pastThemes } from './on-demand-rules';
import { PastCard, pastCard } from './past-card';

/** The replays of past webinars as cards, with a theme filter over what arrived. */
@Component({
  selector: 'app-on-demand',
  imports: [
    FormsModule,
    RouterLink,
    NgbTooltip,
    TranslatePipe,
    LoaderComponent,
    LoadErrorComponent,
    WebinarListHeaderComponent,
    LayoutIconComponent,
    SpeakerFacesComponent,
  ],
  providers: [WebinarService, UserService],
  templateUrl: './on-demand.component.html',
  styleUrl: './on-demand.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OnDemandComponent {
  private readonly env = inject(ENVIRONMENT);
  private readonly auth = inject(AuthService);
  private readonly router = inject(Router);
  private readonly dates = inject(DateMomentService);
  private readonly translation = inject(TranslationService);
  private readonly modal = inject(NgbModal);
  private readonly webinars = inject(WebinarService);

  /**
   * Read once at creation, and used for the titles and theme names of the cards.
   */
  protected readonly locale = inject(LocaleService).currentLocale();
  /**
   * True in the ophthalmology edition, whatever the name suggests.
   */
  protected readonly isZorvi = this.env.domain === 'ophthalmology';
  protected readonly profilePath = profilePath;

  /** The refreshed member, or the stored one until (or unless) the refresh arrives. */
  protected readonly user = listMember();
  /**
   * Computed, so it follows the member when the refreshed record replaces the stored one.
   */
  protected readonly isPremium = computed(() => !!this.user().premium_membership);

  /**
   * Cards and themes are built from the same answer, so each choice in the filter has a record
   * behind it. The themes are gathered from all records, not just from the ones that fit on the
   * page.
   */
  protected readonly past = requestState(of(null), () =>
    this.webinars.getPreviousWebinars().pipe(
      map((answer) => ({
        cards: answer.data.map((record) =>
          pastCard(record, this.locale, this.translation, (date) => this.dates.getPublicationDate(date)),
        ),
        themes: pastThemes(answer.data, (theme) =>
          this.translation.getTranslatedName(theme['translations'], this.locale),
        ),
      })),
    ),
  );

  /**
   * Either "all" or a theme id written as a string, the two forms ofTheme understands.
   */
  protected readonly theme = signal('all');
  protected readonly themes = computed(() => this.past.value()?.themes ?? []);
  /**
   * Filters first and cuts afterwards. With 20 records of which only the last three have the
   * chosen theme, all three are shown; cutting to 15 first would leave none.
   */
  protected readonly shownCards = computed(() =>
    ofTheme(this.past.value()?.cards ?? [], this.theme()).slice(0, MAX_PAST_CARDS),
  );

  /**
   * Passes the raw record along with the four counters, because the card does not carry the
   * distribution by area that the dialog charts.
   */
  protected openStats(card: PastCard): void {
    void openPastStats(
      this.modal,
      card.title,
      [
        { value: card.registrants, label: 'webinar.Registrants' },
        { value: card.liveViewers, label: 'webinar.Live_viewers' },
        { value: card.replayViewers, label: 'rurezod.Replay_viewers' },
        { value: card.comments, label: 'Comments' },
      ],
      card.record,
    );
  }

  /**
   * Membership is read at the click, so a refresh that arrived in the meantime counts.
   */
  protected goWebinarsCourses(): void {
    void this.router.navigate(['/library/courses'], {
      queryParams: libraryQuery(this.env.domain, this.isPremium()),
    });
  }
}
