/*
 * Loads the society named in the route and runs one of two trial flows, for a visitor or for a
 * logged-in member. A submit builds its request data and pushes it into a subject, where
 * exhaustMap turns it into a chain of requests. A step that fails reports through
 * registrationErrors and completes without a value, which skips the later steps and the navigation
 * but leaves the subject ready for another try. The visitor's chain has to register, log in and
 * store the session, in that order, before it asks for the trial.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { HttpResponse } from '@angular/common/http';
import {
  EMPTY,
  Observable,
  Subject,
  catchError,
  distinctUntilChanged,
  exhaustMap,
  map,
  of,
  switchMap,
  tap,
} from 'rxjs';
import { SafeHtmlPipe } from '../../shared/pipes/safe-html.pipe';
import { LoadErrorComponent } from '../../shared/load-error/load-error.component';
import { LoaderComponent } from '../../shared/loader/loader.component';
import { requestState } from '../../core/http/request-state';
import { NotFoundStep } from '../../core/routing/not-found';
import { LocaleService } from '../../core/locale/locale.service';
import { TranslationService } from '../../core/locale/translation.service';
import { ApiId, ApiRecord } from '../../core/models/api-record';
import { User } from '../../core/models/user';
import { CountryService } from '../../core/services/country.service';
import {
  ScientificSocietyRecord,
  ScientificSocietyService,
} from '../../core/services/scientific-society.service';
import { SpecialtyService } from '../../core/services/specialty.service';
import { UserProductService } from '../../core/services/user-product.service';
import { UserService } from '../../core/services/user.service';
import { AuthService, LoginAnswer } from '../../core/session/auth.service';
import { MainWebsiteSession } from '../main-website-session';
import { sessionDeadline } from '../session-deadline';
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

/**
 * Turns a checkbox value into the 1 or 0 that the request bodies carry.
 */
const bit = (ticked: boolean): 0 | 1 => (ticked ? 1 : 0);

/**
 * One visitor's submit. Email and password travel beside the body because the two logins after the
 * registration need them again.
 */
interface Registration {
  readonly body: ApiRecord;
  readonly email: string;
  readonly password: string;
}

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
    LoadErrorComponent,
    LoaderComponent,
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
export class JoinComponent {
  private readonly auth = inject(AuthService);
  private readonly mainWebsite = inject(MainWebsiteSession);
  private readonly users = inject(UserService);
  private readonly userProducts = inject(UserProductService);
  private readonly translation = inject(TranslationService);
  private readonly router = inject(Router);
  private readonly notFound = inject(NotFoundStep);
  /**
   * Called anew inside each request's own pipe, so it applies to single requests and not to the
   * whole chain. It stands before catchError there, so an error it raises ends in that step's
   * message.
   */
  private readonly deadline = sessionDeadline();
  private readonly societies = inject(ScientificSocietyService);
  private readonly route = inject(ActivatedRoute);

  /**
   * Without an initial value the signal is undefined until the options arrive.
   */
  readonly specialties = toSignal(registrationOptions(inject(SpecialtyService).getSpecialties()));
  readonly countries = toSignal(registrationOptions(inject(CountryService).getCountries()));

  /**
   * A route change that keeps the id, such as a new slug alone, does not load the society again.
   */
  private readonly societyIds = this.route.paramMap.pipe(
    map((params) => params.get('id') ?? ''),
    distinctUntilChanged(),
  );
  /**
   * The same id as a signal, for the submit code, which needs its value at once.
   */
  private readonly societyId = toSignal(this.societyIds, { initialValue: '' });
  /** A society the API does not know (404) has no trial page: the not-found step. */
  readonly societyState = requestState(this.societyIds, (id) => this.societies.getScientificSociety(id), {
    notFound: true,
    resetOnKey: true,
    // Strict comparison with the number 1: a missing society, a missing flag, 0 and the string '1'
    // all lead to the not-found step.
    onValue: (society) => {
      if (society?.rurezod_trial_page !== 1) void this.notFound.show();
    },
  });
  /** The society, once it is known to have a trial page. */
  readonly scientificSociety = computed<ScientificSocietyRecord | null>(() => {
    // Repeats the test from onValue, so nothing of a society without a trial page is exposed while
    // the not-found step is under way.
    const society = this.societyState.value();
    return society?.rurezod_trial_page === 1 ? society : null;
  });

  /**
   * Read once at creation. The membership request below is built from this id, so the session that
   * registerAndGrant stores later does not start one.
   */
  readonly currentUser = signal<User>(this.auth.getCurrentUser());
  /** A logged-in member's membership decides between the trial button and the notice. */
  readonly membership = requestState(of(this.currentUser().id), (id) =>
    id ? this.users.getUserMembershipStatus(id) : of(null),
  );
  /**
   * The two choices live outside the form group, so the form's validity says nothing about them;
   * blocked() checks them instead.
   */
  readonly selectedSpecialty = signal<Option | null>(null);
  readonly selectedCountry = signal<Option | null>(null);
  readonly firstEnterSpecialty = signal(true);
  readonly firstEnterCountry = signal(true);
  readonly loading = signal(false);
  readonly registrationErrors = signal<readonly RegistrationError[]>([]);
  /**
   * Fixed at creation: the description below follows the society but not a later change of locale.
   */
  private readonly currentLocale = signal(inject(LocaleService).currentLocale());

  /**
   * nonNullable controls return to their defaults instead of null on reset, and getRawValue() then
   * yields plain strings and booleans for the request body.
   */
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
    // The text 'n/a' counts as no description, just like a society that has not loaded yet.
    return text === 'n/a' ? '' : text;
  });

  /**
   * Submits pass through subjects so that exhaustMap can drop a new one while a chain is still
   * running. A double press therefore cannot register two accounts.
   */
  private readonly visitorSubmits = new Subject<Registration>();
  private readonly memberSubmits = new Subject<ApiRecord>();

  constructor() {
    // The subscriber runs only when a whole chain has emitted, so a chain ended by fail() does not
    // navigate. takeUntilDestroyed stands after exhaustMap and so also ends a running chain when
    // the page is left; it needs the constructor's injection context.
    this.visitorSubmits
      .pipe(
        exhaustMap((registration) => this.registerAndGrant(registration)),
        takeUntilDestroyed(),
      )
      .subscribe(() => this.done(STEP_2_URL));
    this.memberSubmits
      .pipe(
        exhaustMap((optIns) => this.grantToMember(optIns)),
        takeUntilDestroyed(),
      )
      .subscribe(() => this.done(CURRENT_PLAN_URL));
  }

  /**
   * The id as written in the route, for example '12', or '' when the route has none.
   */
  get scientificSocietyId(): ApiId {
    return this.societyId();
  }

  specialtyChanged(option: Option | null): void {
    this.selectedSpecialty.set(option);
  }

  countryChanged(option: Option | null): void {
    this.selectedCountry.set(option);
  }

  /**
   * Clears the field's first-enter flag. Nothing in this class sets it back, so the flag tells
   * whether the field has been checked at least once.
   */
  checkRequiredField(field: 'speciality' | 'country'): void {
    if (field === 'speciality') this.firstEnterSpecialty.set(false);
    else this.firstEnterCountry.set(false);
  }

  /** Whether the visitor's submit is refused beyond the form's own validity. */
  blocked(): boolean {
    // Loading counts as well, so a press during the requests is refused. With nothing chosen at
    // the start, the result is true until both selects have a value.
    return this.loading() || !this.selectedSpecialty() || !this.selectedCountry();
  }

  signUp(): void {
    // Checked here too, so a submit that does not come from an enabled button is still refused,
    // silently and before anything is sent.
    if (this.blocked() || this.form.invalid) return;
    // Set before the subject emits, so blocked() is already true when the first request starts.
    this.loading.set(true);
    this.registrationErrors.set([]);
    const values = this.form.getRawValue();
    const body = joinBody(values, this.selectedCountry(), this.selectedSpecialty(), this.scientificSocietyId);
    this.visitorSubmits.next({ body, email: values.email, password: values.password });
  }

  /**
   * The free member's submit. Both boxes may stay empty, so there is no validity to check. The one
   * subscribe_web box fills two flags: ticked gives 1 and 1, unticked 0 and 0.
   */
  signUpLogged(): void {
    if (this.loading()) return;
    this.loading.set(true);
    this.registrationErrors.set([]);
    const { subscribe_web, partners_optin } = this.upgrade.getRawValue();
    this.memberSubmits.next({
      subscribe_web: bit(subscribe_web),
      subscribe_rurezod_web: bit(subscribe_web),
      partners_optin: bit(partners_optin),
    });
  }

  /** The society's trial, then the member's opt-ins. */
  private grantToMember(optIns: ApiRecord): Observable<unknown> {
    // If the grant fails, fail() completes without a value and switchMap does not start the opt-in
    // request. If only the opt-ins fail, the trial stands, but the page stays open with its
    // message instead of going to the current plan.
    return this.userProducts.createFromScientificSociety(this.scientificSocietyId).pipe(
      this.deadline(),
      catchError(() => this.fail([{ kind: 'translated', key: 'account.Trial_not_granted' }])),
      switchMap(() =>
        this.users.updateUser(optIns).pipe(
          this.deadline(),
          // The trial is granted; only the opt-ins were not saved.
          catchError(() =>
            this.fail([{ kind: 'translated', key: 'account.Trial_granted_preferences_not_saved' }]),
          ),
        ),
      ),
    );
  }

  /** The account, the new member's sessions, then the society's trial. */
  private registerAndGrant({ body, email, password }: Registration): Observable<unknown> {
    // A refusal is turned into messages from the error's own body. For an error without one,
    // failure?.error is undefined; should the resulting list be empty, fail() puts the generic
    // message in its place.
    return this.users.registerUser(body).pipe(
      this.deadline(),
      catchError((failure: { error?: unknown }) => this.fail(registrationErrors(failure?.error))),
      switchMap(() => {
        // The result is not used in this chain, so the API login below does not wait for the main
        // website.
        this.mainWebsite.open({ email, password });
        // The account exists from here on. A login failure therefore asks the user to log in
        // rather than to register again, and the trial is not requested without a session.
        return this.auth.login({ username: email, password, platform: '' }).pipe(
          this.deadline(),
          catchError(() => this.fail([{ kind: 'translated', key: 'account.Registered_please_log_in' }])),
        );
      }),
      tap((answer: HttpResponse<LoginAnswer>) => this.auth.setSession(answer)),
      switchMap(() =>
        this.userProducts
          .createFromScientificSociety(this.scientificSociety()?.id ?? this.scientificSocietyId)
          .pipe(
            this.deadline(),
            catchError(() => this.fail([{ kind: 'translated', key: 'account.Trial_not_granted' }])),
          ),
      ),
    );
  }

  /**
   * Both flows end here on success: a new account goes to step 2, a member to the current plan.
   */
  private done(url: string): void {
    this.loading.set(false);
    void this.router.navigateByUrl(url);
  }

  /**
   * Common end of every failed step, returned from catchError. EMPTY completes without a value or
   * an error, so later steps are skipped and the outer subscription survives for the next submit.
   * An empty list would leave the user without any message, hence the generic one.
   */
  private fail(errors: readonly RegistrationError[]): Observable<never> {
    this.registrationErrors.set(errors.length ? errors : [GENERIC_FAILURE]);
    this.loading.set(false);
    return EMPTY;
  }
}
