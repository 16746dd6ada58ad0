import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { distinctUntilChanged, map } from 'rxjs';
import { SafeHtmlPipe } from '../../shared/pipes/safe-html.pipe';
import { LocaleService } from '../../core/locale/locale.service';
import { TranslationService } from '../../core/locale/translation.service';
import { ApiId } from '../../core/models/api-record';
import { MembershipStatus } from '../../core/models/membership-status';
import { User } from '../../core/models/user';
import { CountryService } from '../../core/services/country.service';
import {
  ScientificSocietyRecord,
  ScientificSocietyService,
} from '../../core/services/scientific-society.service';
import { SpecialtyService } from '../../core/services/specialty.service';
import { UserProductService } from '../../core/services/user-product.service';
import { UserService } from '../../core/services/user.service';
import { AuthService } from '../../core/session/auth.service';
import { CURRENT_PLAN_URL } from '../notices/specialty-verified-modal.component';
import { STEP_2_URL } from '../post-login';
import { CONTACT_LINK } from '../registration/legal-links';
import { LinkedTextComponent } from '../registration/linked-text.component';
import { OptInChecksComponent } from '../registration/opt-in-checks.component';
import {
  GENERIC_FAILURE,
  RegistrationError,
  joinBody,
  registrationErrors,
} from '../registration/registration-body';
import { RegistrationErrorsComponent } from '../registration/registration-errors.component';
import { RegistrationLegalComponent } from '../registration/registration-legal.component';
import {
  RegistrationFieldsComponent,
  RegistrationOption,
  registrationOptions,
} from '../registration/registration-fields.component';

type Option = RegistrationOption;

const bit = (ticked: boolean): 0 | 1 => (ticked ? 1 : 0);

/**
 * A learned society's trial page: a visitor registers through the society and gets its trial;
 * a free member takes the trial with one button; a paying member is told there is nothing to do.
 */
@Component({
  selector: 'join-component',
  imports: [
    ReactiveFormsModule,
    TranslatePipe,
    SafeHtmlPipe,
    LinkedTextComponent,
    RegistrationErrorsComponent,
    RegistrationFieldsComponent,
    RegistrationLegalComponent,
    OptInChecksComponent,
  ],
  providers: [SpecialtyService, CountryService, ScientificSocietyService, UserProductService, UserService],
  templateUrl: './join.component.html',
  styleUrls: ['../session-screens.scss', './join.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class JoinComponent implements OnInit {
  private readonly auth = inject(AuthService);
  private readonly users = inject(UserService);
  private readonly societies = inject(ScientificSocietyService);
  private readonly userProducts = inject(UserProductService);
  private readonly locale = inject(LocaleService);
  private readonly translation = inject(TranslationService);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);

  readonly specialties = toSignal(registrationOptions(inject(SpecialtyService).getSpecialties()));
  readonly countries = toSignal(registrationOptions(inject(CountryService).getCountries()));

  scientificSocietyId: ApiId = '';
  scientificSocietySlug = '';
  readonly scientificSociety = signal<ScientificSocietyRecord | null>(null);
  readonly currentUser = signal<User>(new User());
  readonly membership = signal<MembershipStatus | null>(null);
  readonly selectedSpecialty = signal<Option | null>(null);
  readonly selectedCountry = signal<Option | null>(null);
  readonly firstEnterSpecialty = signal(true);
  readonly firstEnterCountry = signal(true);
  readonly loading = signal(false);
  readonly registrationErrors = signal<readonly RegistrationError[]>([]);
  private readonly currentLocale = signal('en');

  readonly form = new FormGroup({
    first_name: new FormControl('', { nonNullable: true, validators: Validators.required }),
    last_name: new FormControl('', { nonNullable: true, validators: Validators.required }),
    phone: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.minLength(3)],
    }),
    email: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.email] }),
    password: new FormControl('', { nonNullable: true, validators: Validators.required }),
    password_confirmation_input: new FormControl('', { nonNullable: true, validators: Validators.required }),
    subscribe_web: new FormControl(false, { nonNullable: true }),
    partners_optin: new FormControl(false, { nonNullable: true }),
  });
  /** The free member's opt-ins. */
  readonly upgrade = new FormGroup({
    subscribe_web: new FormControl(false, { nonNullable: true }),
    partners_optin: new FormControl(false, { nonNullable: true }),
  });

  readonly contactLink = CONTACT_LINK;

  /** The society's own words about its trial, in the current language. */
  readonly description = computed(() => {
    const society = this.scientificSociety();
    const text = society
      ? this.translation.getTranslatedAttribute(
          'rurezod_trial_description',
          society['translations'],
          this.currentLocale(),
        )
      : '';
    return text === 'n/a' ? '' : text;
  });

  ngOnInit(): void {
    this.route.paramMap
      .pipe(
        map((params) => ({ id: params.get('id') ?? '', slug: params.get('slug') ?? '' })),
        distinctUntilChanged((a, b) => a.id === b.id && a.slug === b.slug),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(({ id, slug }) => {
        this.scientificSocietyId = id;
        this.scientificSocietySlug = slug;
        this.getScientificSociety();
      });
    this.currentLocale.set(this.locale.currentLocale());
    this.getUser();
  }

  getScientificSociety(): void {
    this.societies
      .getScientificSociety(this.scientificSocietyId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (society) => {
          if (society?.rurezod_trial_page !== 1) void this.router.navigateByUrl('/not-found');
          this.scientificSociety.set(society);
        },
        // A society the API does not know has no trial page either.
        error: () => void this.router.navigateByUrl('/not-found'),
      });
  }

  getUser(): void {
    const user = this.auth.getCurrentUser();
    this.currentUser.set(user);
    if (!user.id) return;
    this.users
      .getUserMembershipStatus(user.id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({ next: (membership) => this.membership.set(membership), error: () => undefined });
  }

  specialtyChanged(option: Option | null): void {
    this.selectedSpecialty.set(option);
  }

  countryChanged(option: Option | null): void {
    this.selectedCountry.set(option);
  }

  checkRequiredField(field: 'speciality' | 'country'): void {
    if (field === 'speciality') this.firstEnterSpecialty.set(false);
    else this.firstEnterCountry.set(false);
  }

  /** Whether the visitor's submit is refused beyond the form's own validity. */
  blocked(): boolean {
    return this.loading() || !this.selectedSpecialty() || !this.selectedCountry();
  }

  signUp(): void {
    if (this.blocked() || this.form.invalid) return;
    this.loading.set(true);
    this.registrationErrors.set([]);
    const values = this.form.getRawValue();
    const body = joinBody(values, this.selectedCountry(), this.selectedSpecialty(), this.scientificSocietyId);
    this.users
      .registerUser(body)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => this.logInAndGrant(values.email, values.password),
        error: (failure: { error?: unknown }) => this.fail(registrationErrors(failure?.error)),
      });
  }

  signUpLogged(): void {
    if (this.loading()) return;
    this.loading.set(true);
    this.registrationErrors.set([]);
    const { subscribe_web, partners_optin } = this.upgrade.getRawValue();
    const optIns = {
      subscribe_web: bit(subscribe_web),
      subscribe_rurezod_web: bit(subscribe_web),
      partners_optin: bit(partners_optin),
    };
    this.userProducts
      .createFromScientificSociety(this.scientificSocietyId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () =>
          this.users
            .updateUser(optIns)
            .pipe(takeUntilDestroyed(this.destroyRef))
            .subscribe({
              next: () => {
                this.loading.set(false);
                void this.router.navigateByUrl(CURRENT_PLAN_URL);
              },
              // The trial is granted; only the opt-ins were not saved.
              error: () =>
                this.fail([{ kind: 'translated', key: 'account.Trial_granted_preferences_not_saved' }]),
            }),
        error: () => this.fail([{ kind: 'translated', key: 'account.Trial_not_granted' }]),
      });
  }

  /** The new member's sessions, then the society's trial. */
  private logInAndGrant(email: string, password: string): void {
    this.auth.loginMainWebsite({ email, password }).subscribe({ error: () => undefined });
    this.auth
      .login({ username: email, password, platform: '' })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          this.auth.setSession(answer);
          this.userProducts
            .createFromScientificSociety(this.scientificSociety()?.id ?? this.scientificSocietyId)
            .pipe(takeUntilDestroyed(this.destroyRef))
            .subscribe({
              next: () => {
                this.loading.set(false);
                void this.router.navigateByUrl(STEP_2_URL);
              },
              error: () => this.fail([{ kind: 'translated', key: 'account.Trial_not_granted' }]),
            });
        },
        error: () => this.fail([{ kind: 'translated', key: 'account.Registered_please_log_in' }]),
      });
  }

  private fail(errors: readonly RegistrationError[]): void {
    this.registrationErrors.set(errors.length ? errors : [GENERIC_FAILURE]);
    this.loading.set(false);
  }
}
