/*
 * Collects the registration form, creates the account, logs the new member in and moves on to step
 * 2. Validity comes from two places: the form group's validators and a set of signals for the
 * specialty, the country and the Latin-letter check of the names. signUp passes a snapshot of the
 * values into a subject, whose single subscription runs one registration at a time. Success ends
 * in loggedIn and failure in fail; both clear the loading flag, and a failure leaves the
 * subscription alive for another try.
 */
import { LocationStrategy } from '@angular/common';
import { HttpResponse } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { NgbModal } from '@ng-bootstrap/ng-bootstrap';
import { TranslatePipe } from '@ngx-translate/core';
import { EMPTY, Observable, Subject, catchError, exhaustMap, switchMap } from 'rxjs';
import { LocaleService } from '../../core/locale/locale.service';
import { CountryService } from '../../core/services/country.service';
import { SpecialtyService } from '../../core/services/specialty.service';
import { UserService } from '../../core/services/user.service';
import { AuthService, LoginAnswer } from '../../core/session/auth.service';
import { ApiRecord } from '../../core/models/api-record';
import { loginUrl } from '../../core/routing/paths';
import { MainWebsiteSession } from '../main-website-session';
import { openFreeMonth } from '../notices/notice-dialogs';
import { sessionDeadline } from '../session-deadline';
import { STEP_2_URL } from '../post-login';
import { CONTACT_LINK } from '../registration/legal-links';
import { LinkedTextComponent } from '../registration/linked-text.component';
import { RegistrationError, registrationErrors, signUpBody } from '../registration/registration-body';
import { RegistrationErrorsComponent } from '../registration/registration-errors.component';
import { RegistrationLegalComponent } from '../registration/registration-legal.component';
import {
  RegistrationFieldsComponent,
  RegistrationOption,
  registrationOptions,
} from '../registration/registration-fields.component';

type Option = RegistrationOption;

/**
 * A copy taken at submit, so the logins use the credentials the account was created with even if
 * the fields are edited meanwhile.
 */
interface Registration {
  readonly body: ApiRecord;
  readonly email: string;
  readonly password: string;
}

/** The registration form: creates the account, logs the new member in and goes to step 2. */
@Component({
  selector: 'sign-up-component',
  imports: [
    ReactiveFormsModule,
    TranslatePipe,
    LinkedTextComponent,
    RegistrationErrorsComponent,
    RegistrationFieldsComponent,
    RegistrationLegalComponent,
  ],
  providers: [SpecialtyService, CountryService, UserService],
  templateUrl: './sign-up.component.html',
  styleUrls: ['../session-screens.scss', './sign-up.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SignUpComponent implements OnInit {
  private readonly auth = inject(AuthService);
  private readonly users = inject(UserService);
  private readonly locale = inject(LocaleService);
  private readonly router = inject(Router);
  private readonly modal = inject(NgbModal);
  /**
   * Needed in ngOnInit, which runs outside the injection context where takeUntilDestroyed could
   * find it by itself.
   */
  private readonly destroyRef = inject(DestroyRef);
  private readonly mainWebsite = inject(MainWebsiteSession);
  /**
   * Called once for each request below, so registration and login each have their own time limit.
   */
  private readonly deadline = sessionDeadline();

  /**
   * Undefined until the list has arrived.
   */
  readonly specialties = toSignal(registrationOptions(inject(SpecialtyService).getSpecialties()));
  readonly countries = toSignal(registrationOptions(inject(CountryService).getCountries()));

  /**
   * The specialty and the country are not controls here, so a valid form alone does not allow a
   * submit; blocked covers them.
   */
  readonly form = new FormGroup({
    first_name: new FormControl('', { nonNullable: true, validators: Validators.required }),
    last_name: new FormControl('', { nonNullable: true, validators: Validators.required }),
    resident: new FormControl(false, { nonNullable: true }),
    phone: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.minLength(3)],
    }),
    email: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.email] }),
    password: new FormControl('', { nonNullable: true, validators: Validators.required }),
    password_confirmation_input: new FormControl('', { nonNullable: true, validators: Validators.required }),
    discountCode: new FormControl('', { nonNullable: true }),
    subscribe_web: new FormControl(false, { nonNullable: true }),
    partners_optin: new FormControl(false, { nonNullable: true }),
  });

  /**
   * Set by signUp and cleared by loggedIn or fail. A path that ends without either would leave the
   * form blocked.
   */
  readonly loading = signal(false);
  /**
   * Starts true because nothing is chosen yet, which blocks the submit from the outset.
   */
  readonly specialtyRequired = signal(true);
  readonly countryRequired = signal(true);
  /**
   * Turns false at the first check of the field and does not go back, which tells an untouched
   * field from one left empty.
   */
  readonly firstEnterSpecialty = signal(true);
  readonly firstEnterCountry = signal(true);
  /**
   * Kept beside the form's validators, so a name can satisfy "required" and still block the
   * submit.
   */
  readonly firstNameInvalid = signal(false);
  readonly lastNameInvalid = signal(false);
  readonly selectedSpecialty = signal<Option | null>(null);
  readonly selectedCountry = signal<Option | null>(null);
  readonly discountVisibility = signal(false);
  /**
   * Emptied at each accepted submit, so messages of an earlier try do not linger.
   */
  readonly registrationErrors = signal<readonly RegistrationError[]>([]);
  /** The resident box is sent only once the user has touched it. */
  private readonly residentTouched = signal(false);

  readonly contactLink = CONTACT_LINK;
  /** A full page load of the login, below the client's base path. */
  readonly loginHref = inject(LocationStrategy).prepareExternalUrl(loginUrl());

  private readonly submits = new Subject<Registration>();

  constructor() {
    // exhaustMap ignores a submit while a registration is running; switchMap would drop the
    // running one and send a second account creation. The failures inside register are turned into
    // an empty stream, because an error reaching this level would end the subscription and later
    // submits would do nothing.
    this.submits
      .pipe(
        exhaustMap((registration) => this.register(registration)),
        takeUntilDestroyed(),
      )
      .subscribe((answer) => this.loggedIn(answer));
  }

  ngOnInit(): void {
    this.locale.currentLocale();
    const controls = this.form.controls;
    controls.first_name.valueChanges
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((text) => this.checkFirstName(text));
    controls.last_name.valueChanges
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((text) => this.checkLastName(text));
    // Any change counts, whatever the value: ticking the box and unticking it again still marks it
    // as touched.
    controls.resident.valueChanges
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.residentTouched.set(true));
  }

  /**
   * The empty entry may arrive as null or as the text "null"; both make the field required again
   * and clear the selection.
   */
  specialtyChanged(option: Option | 'null' | null): void {
    this.specialtyRequired.set(option === null || option === 'null');
    this.selectedSpecialty.set(option === 'null' ? null : option);
  }

  countryChanged(option: Option | 'null' | null): void {
    this.countryRequired.set(option === null || option === 'null');
    this.selectedCountry.set(option === 'null' ? null : option);
  }

  /**
   * Judges the selection already stored and changes no choice. Entering the specialty with nothing
   * chosen gives firstEnterSpecialty false and specialtyRequired true.
   */
  checkRequiredField(field: 'speciality' | 'country'): void {
    if (field === 'speciality') {
      this.firstEnterSpecialty.set(false);
      this.specialtyRequired.set(!this.selectedSpecialty());
    } else {
      this.firstEnterCountry.set(false);
      this.countryRequired.set(!this.selectedCountry());
    }
  }

  /**
   * The service's result is used directly as the invalid flag, so true from checkLatinInput means
   * the text is refused.
   */
  checkFirstName(text: string): void {
    this.firstNameInvalid.set(this.users.checkLatinInput(text));
  }

  checkLastName(text: string): void {
    this.lastNameInvalid.set(this.users.checkLatinInput(text));
  }

  toggleDiscount(): void {
    this.discountVisibility.update((shown) => !shown);
  }

  /** Whether the submit is refused for a reason the form's own validity does not cover. */
  blocked(): boolean {
    return (
      this.loading() ||
      this.specialtyRequired() ||
      this.countryRequired() ||
      this.firstNameInvalid() ||
      this.lastNameInvalid()
    );
  }

  /**
   * Both checks are repeated here, so a call that does not come through the button is held to the
   * same rules.
   */
  signUp(): void {
    if (this.blocked() || this.form.invalid) return;
    // Set before the values are sent, so a second call returns at blocked.
    this.loading.set(true);
    this.registrationErrors.set([]);
    const values = this.form.getRawValue();
    // An untouched resident box goes in as null and not as false: "not answered" stays distinct
    // from a box ticked and then cleared, which gives false.
    const body = signUpBody(
      { ...values, medical_resident: this.residentTouched() ? values.resident : null },
      this.selectedCountry(),
      this.selectedSpecialty(),
    );
    this.submits.next({ body, email: values.email, password: values.password });
  }

  /** Creates the account, then opens the new member's sessions: the main website's and the API's. */
  private register({ body, email, password }: Registration): Observable<HttpResponse<LoginAnswer>> {
    // The order of the operators matters. The deadline stands before catchError, so a timeout is
    // reported like a refused request. catchError stands before switchMap, so it handles failures
    // of the registration alone, and the empty stream it returns means that no login is attempted.
    return this.users.registerUser(body).pipe(
      this.deadline(),
      catchError((failure: { error?: unknown }) => this.fail(registrationErrors(failure?.error))),
      switchMap(() => {
        // Not part of the returned stream: the API login starts without waiting for the main
        // website's answer.
        this.mainWebsite.open({ email, password });
        return this.auth.login({ username: email, password, platform: '' }).pipe(
          this.deadline(),
          // The account exists: the member can log in from the login screen.
          catchError(() => this.fail([{ kind: 'translated', key: 'account.Registered_please_log_in' }])),
        );
      }),
    );
  }

  /**
   * The session is stored before the navigation, because step 2 reads the current user as soon as
   * it is created.
   */
  private loggedIn(answer: HttpResponse<LoginAnswer>): void {
    this.loading.set(false);
    this.auth.setSession(answer);
    // The dialog needs exactly true; a missing body or any other value opens nothing.
    if (answer.body?.['oneMonthFree'] === true) void openFreeMonth(this.modal);
    void this.router.navigateByUrl(STEP_2_URL);
  }

  /**
   * Returning an empty stream completes the running registration without a value, so loggedIn is
   * not called and exhaustMap is free for the next submit.
   */
  private fail(errors: readonly RegistrationError[]): Observable<never> {
    this.registrationErrors.set(errors);
    this.loading.set(false);
    return EMPTY;
  }
}
