import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterLink } from '@angular/router';
import { NgbModal, NgbTooltip } from '@ng-bootstrap/ng-bootstrap';
import { TranslatePipe } from '@ngx-translate/core';
import { map } from 'rxjs';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { requestState } from '../../core/http/request-state';
import { DateMomentService } from '../../core/locale/date-moment.service';
import { LocaleService } from '../../core/locale/locale.service';
import { TranslationService } from '../../core/locale/translation.service';
import { ApiRecord } from '../../core/models/api-record';
import { UserService } from '../../core/services/user.service';
import { WebinarService } from '../../core/services/webinar.service';
import { AuthService } from '../../core/session/auth.service';
import { LoadErrorComponent } from '../../shared/load-error/load-error.component';
import { LoaderComponent } from '../../shared/loader/loader.component';
import { profilePath } from '../../core/routing/paths';
import { listMember } from '../data/webinar-lists-member';
import { openUpcomingStats } from './webinar-list-dialogs';
import { LayoutIconComponent } from '../../shared/icon/layout-icon.component';
import { SpeakerFacesComponent } from './speaker-faces.component';
import { WebinarListHeaderComponent } from './webinar-list-header.component';
import { UpcomingCard, upcomingCard } from './upcoming-card';
import { MAX_UPCOMING_CARDS, ThemeChoice, byBegin, cardAction, upcomingThemes } from './webinars-rules';

/** A first answer, from which the theme list and the empty state are taken. */
interface FirstAnswer {
  readonly themes: readonly ThemeChoice[];
  readonly empty: boolean;
}

/** The upcoming webinars as cards, from yesterday on, with a theme filter. */
/** How many cards fill a first screen, on a phone as on a wide screen. */
const FIRST_SCREEN_CARDS = 3;

@Component({
  selector: 'app-webinars',
  imports: [
    FormsModule,
    NgTemplateOutlet,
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
  templateUrl: './webinars.component.html',
  styleUrl: './webinars.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WebinarsComponent {
  private readonly env = inject(ENVIRONMENT);
  private readonly auth = inject(AuthService);
  private readonly dates = inject(DateMomentService);
  private readonly translation = inject(TranslationService);
  private readonly modal = inject(NgbModal);
  private readonly webinars = inject(WebinarService);

  protected readonly locale = inject(LocaleService).currentLocale();
  protected readonly isZorvi = this.env.domain === 'ophthalmology';
  protected readonly profilePath = profilePath;

  /** The refreshed member, or the stored one until (or unless) the refresh arrives. */
  protected readonly user = listMember();

  /** The chosen theme id, "" for all; null until the visitor picks one (no theme sent then). */
  protected readonly theme = signal<string | null>(null);
  private readonly first = signal<FirstAnswer | null>(null);

  protected readonly upcoming = requestState(this.theme, (theme) => this.requestUpcoming(theme), {
    onValue: ({ cards, themes }) => {
      if (!this.first()) this.first.set({ themes, empty: cards.length === 0 });
    },
  });

  protected readonly cards = computed(() => this.upcoming.value()?.cards ?? []);
  protected readonly shownCards = computed(() => this.cards().slice(0, MAX_UPCOMING_CARDS));
  /** The cards of a first screen, drawn with the list; the others follow in a task of their own. */
  protected readonly firstCards = computed(() => this.shownCards().slice(0, FIRST_SCREEN_CARDS));
  protected readonly laterCards = computed(() => this.shownCards().slice(FIRST_SCREEN_CARDS));
  protected readonly themes = computed(() => this.first()?.themes ?? []);
  protected readonly arrived = computed(() => this.upcoming.value() !== undefined);
  protected readonly showList = computed(
    () => this.arrived() && (this.cards().length > 0 || this.theme() !== null),
  );
  protected readonly showEmpty = computed(() => this.cards().length === 0 && !!this.first()?.empty);

  protected selectTheme(value: string): void {
    this.theme.set(value);
  }

  protected action(card: UpcomingCard) {
    return cardAction(card.record, card.slug, this.user().register_webinar_token);
  }

  protected isPremium(): boolean {
    return !!this.user().premium_membership;
  }

  /** The count and the statistics are on every card, or on the first only in the ophthalmology edition. */
  protected onlyFirstCard(index: number): boolean {
    return !this.isZorvi || index === 0;
  }

  protected openStats(card: UpcomingCard): void {
    void openUpcomingStats(this.modal, card);
  }

  private requestUpcoming(theme: string | null) {
    const params: Record<string, string | number> = { all: 1, public: 1, company_profiles: 1 };
    if (theme !== null) params['theme_id'] = theme;
    return this.webinars
      .getUpcomingWebinars(this.dates.getNow().subtract(1, 'day'), params)
      .pipe(map((records) => this.format(records)));
  }

  /** The cards of an answer and its themes; the date lines follow the login state of this moment. */
  private format(records: readonly ApiRecord[]): { cards: UpcomingCard[]; themes: ThemeChoice[] } {
    const themes = upcomingThemes(records, (theme) =>
      this.translation.getTranslatedName(theme['translations'], this.locale),
    );
    const context = {
      locale: this.locale,
      loggedIn: this.auth.loggedIn(),
      dates: this.dates,
      translation: this.translation,
      env: this.env,
    };
    return { cards: byBegin(records.map((record) => upcomingCard(record, context))), themes };
  }
}
