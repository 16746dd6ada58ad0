/*
 * Loads a group by the slug in the address, shows its coordinators and sends the request to join
 * it. Whether the request may go out is derived from the user's specialty category and diploma
 * status, the ticked terms and the group's access value. Sending locks the form; success leads to
 * the group's page, and failure unlocks it for another try.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { DestroyRef } from '@angular/core';
import { of } from 'rxjs';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { requestState } from '../../core/http/request-state';
import { LocaleService } from '../../core/locale/locale.service';
import { TranslationService } from '../../core/locale/translation.service';
import { forumGroupPath } from '../../core/routing/paths';
import { PageTitleStrategy } from '../../core/routing/page-title';
import { safeAddress } from '../../core/routing/safe-address';
import { AlertService } from '../../core/services/alert.service';
import { AuthService } from '../../core/session/auth.service';
import { DiplomaStatus, DiplomaUploadComponent } from '../../shared/diploma-upload/diploma-upload.component';
import { LoadErrorComponent } from '../../shared/load-error/load-error.component';
import { LoaderComponent } from '../../shared/loader/loader.component';
import { SafeHtmlPipe } from '../../shared/pipes/safe-html.pipe';
import { SectionTopComponent } from '../../shared/section-top/section-top.component';
import { pluralForm } from '../data/access-rules';
import { TranslateService } from '@ngx-translate/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { canAskToJoin } from './join-rules';

/** Asking to join a group: its coordinators, the diploma, the forum's rules and the request. */
@Component({
  selector: 'app-alert-join-group',
  imports: [
    FormsModule,
    TranslatePipe,
    SectionTopComponent,
    LoaderComponent,
    LoadErrorComponent,
    DiplomaUploadComponent,
    SafeHtmlPipe,
  ],
  providers: [AlertService],
  templateUrl: './alert-join-group.component.html',
  styleUrl: './alert-join-group.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AlertJoinGroupComponent {
  private readonly env = inject(ENVIRONMENT);
  private readonly alerts = inject(AlertService);
  private readonly router = inject(Router);
  private readonly translation = inject(TranslationService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly pageTitle = inject(PageTitleStrategy);
  protected readonly locale = inject(LocaleService).currentLocale();
  protected readonly cover = `${this.env.cdn_base_url}/assets-front/img/cover-alert.jpg`;
  private readonly portrait = `${this.env.cdn_base_url}/users/default/man_doctor.png`;
  /**
   * Taken once from the snapshot, so the page does not react if the address changes while the
   * component stays alive. A missing parameter gives an empty slug.
   */
  private readonly slug = inject(ActivatedRoute).snapshot.paramMap.get('group') ?? '';
  private readonly user = inject(AuthService).getCurrentUser();
  /**
   * `stream` emits again when the language changes, so the heading built from this text follows;
   * until the first emission it is empty.
   */
  private readonly coordinatorTitle = toSignal(inject(TranslateService).stream('alert.Topic_coordinator'), {
    initialValue: '',
  });

  /**
   * The page title can only be set once the group's translated name is known, hence the callback;
   * an empty answer leaves the title alone.
   */
  protected readonly groupState = requestState(
    of(this.slug),
    (slug) => this.alerts.getGroup(slug, { coordinators: 1, user_country: 1 }),
    { notFound: true, onValue: (group) => group && this.pageTitle.show(this.name(group.translations)) },
  );
  protected readonly group = computed(() => this.groupState.value() ?? null);
  protected readonly groupName = computed(() => this.name(this.group()?.translations));
  protected readonly waiting = computed(() => this.group()?.user_access === 'waiting');
  protected readonly coordinatorsHeading = computed(() => pluralForm(this.coordinatorTitle(), 1));
  /**
   * Missing parts are dropped before joining, so a person without a title gets no leading space,
   * and one with only a country gets no stray ' - '. The default portrait steps in when
   * `safeAddress` returns no address.
   */
  protected readonly coordinators = computed(() =>
    (this.group()?.coordinators ?? []).map((person) => ({
      name: [person.title, person.first_name, person.last_name].filter(Boolean).join(' '),
      picture: safeAddress(person.picture_url) ?? this.portrait,
      place: [person.specialty, person.country]
        .map((part) => (part ? this.translation.getTranslatedName(part.translations, this.locale) : ''))
        .filter(Boolean)
        .join(' - '),
    })),
  );

  protected readonly acceptedTerms = signal(false);
  /**
   * Starts from the user's saved status and is then replaced through `statusChanged`, so `canSend`
   * reacts to a new diploma without a reload.
   */
  protected readonly diplomaStatus = signal<string | undefined>(this.user.diploma_status);
  protected readonly sending = signal(false);
  protected readonly failed = signal(false);
  /**
   * Reads the diploma status, the terms and the group as signals, so it updates when one of them
   * changes. The specialty category is a plain value of the user and does not trigger an update.
   */
  protected readonly canSend = computed(() =>
    canAskToJoin(
      { specialty_category: this.user.specialty_category, diploma_status: this.diplomaStatus() },
      this.acceptedTerms(),
      this.group()?.user_access,
    ),
  );

  protected statusChanged(status: DiplomaStatus | undefined): void {
    this.diplomaStatus.set(status);
  }

  /** Asks for the group that was shown, whatever id the address carried. */
  protected send(): void {
    const group = this.group();
    // Repeats the conditions here so that the method does not depend on the button's state: no
    // group loaded, not entitled, or a request already under way all end without a call.
    if (!group || !this.canSend() || this.sending()) return;
    this.sending.set(true);
    this.failed.set(false);
    // The id comes from the loaded group. `destroyRef` is passed explicitly because this runs
    // outside an injection context; leaving the page drops the subscription, so a late answer
    // cannot navigate the user away from where they went.
    this.alerts
      .acceptTerms(group.id, true)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        // `sending` stays true after success, which blocks a second request while the navigation
        // runs.
        next: () => void this.router.navigate(forumGroupPath(group.slug)),
        // Unlocks the form and raises the failure flag; the ticked terms are kept, so the user can
        // send again at once.
        error: () => {
          this.sending.set(false);
          this.failed.set(true);
        },
      });
  }

  /**
   * The parameter type is borrowed from the service method, so a change to its signature is picked
   * up here by the compiler.
   */
  private name(list: Parameters<TranslationService['getTranslatedName']>[0]): string {
    return this.translation.getTranslatedName(list, this.locale);
  }
}
