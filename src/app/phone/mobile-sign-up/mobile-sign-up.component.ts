/*
 * Holds the state and actions of a two-slide sign-up, kept in a form group plus signals. The
 * chosen country and specialty live in signals beside the form, so the first slide is checked by
 * hand and the second by the form's validators. Submitting runs a chain: register the user, start
 * a main website login on the side, log in, store the session, then navigate. A failure in
 * registration or login ends the chain with a message in the one error signal that the first
 * slide's check also uses.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { EMPTY, catchError, finalize, map, switchMap, tap } from 'rxjs';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { ApiRecord } from '../../core/models/api-record';
import { NATIVE_BRIDGE } from '../../core/platform/native/native-bridge';
import { CountryService } from '../../core/services/country.service';
import { SpecialtyService } from '../../core/services/specialty.service';
import { UserService } from '../../core/services/user.service';
import { AuthService } from '../../core/session/auth.service';
import { ValidateEqualDirective } from '../../shared/directives/validate-equal.directive';
import { DropdownSelectComponent } from '../../shared/dropdown-select/dropdown-select.component';
import { CustomInnerHtmlComponent } from '../custom-inner-html/custom-inner-html.component';
import { FloatingLabelDirective } from '../shared/floating-label.directive';
import { escapeText, messageList } from '../shared/message-list';
import { LayoutIconComponent } from '../../shared/icon/layout-icon.component';
import { emailAddress, whiteLogo } from '../shared/phone-form';
import { loginAfterRegistrationFailed, refusedRegistration, registrationBody } from './mobile-sign-up-rules';

/** How long the all-fields message stays under the first slide. */
export const ALL_FIELDS_MESSAGE_MS = 2000;

/**
 * Selects which pair of signals a dropdown works on, so both dropdowns share the same handlers.
 */
type Choice = 'specialty' | 'country';

/**
 * The phone build's registration in two slides: identity, specialty and country, then contact,
 * password and opt-ins. A registered user is logged in and chooses interests next.
 */
@Component({
  selector: 'app-mobile-sign-up',
  imports: [
    ReactiveFormsModule,
    TranslatePipe,
    DropdownSelectComponent,
    ValidateEqualDirective,
    CustomInnerHtmlComponent,
    FloatingLabelDirective,
    LayoutIconComponent,
  ],
  templateUrl: './mobile-sign-up.component.html',
  styleUrls: ['../shared/phone-screen.scss', '../shared/phone-icon.scss', './mobile-sign-up.component.scss'],
  providers: [SpecialtyService, CountryService, UserService],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MobileSignUpComponent {
  private readonly auth = inject(AuthService);
  private readonly users = inject(UserService);
  private readonly router = inject(Router);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly env = inject(ENVIRONMENT);
  /**
   * Stays empty until the bridge answers, and for good if it fails. It is only passed on to the
   * message shown when the login after a registration fails.
   */
  private platform = '';

  readonly zorvi = this.env.domain === 'ophthalmology';
  readonly logo = whiteLogo(this.env.domain);
  /**
   * Undefined until the service first emits, so readers must cope with a list that is not there
   * yet.
   */
  readonly countries = toSignal(inject(CountryService).getCountries());
  readonly specialties = toSignal(inject(SpecialtyService).getSpecialties());
  /** The support address as a link, for the message under the first slide. */
  readonly linkContact = toSignal(
    this.translate.stream('account.Create_message3_link').pipe(
      map((text: unknown) => {
        // The anchor is assembled as a string, so the address and the translated text are both
        // escaped; otherwise a quote or "<" in either would break the markup. The stream emits
        // again when the language changes, which rebuilds the link.
        const address = escapeText(`mailto:${this.env.emailSupport}`);
        return `<a href="${address}" target="_blank">${escapeText(text)}</a>`;
      }),
    ),
    { initialValue: '' },
  );

  /**
   * The required rules cover text fields only. The two opt-ins start at false and medical_resident
   * at null, and none of the three can block a submission. An empty phone is caught by the
   * required rule, because minLength lets empty values pass; "12" is refused and "123" accepted.
   * Nothing in this group compares confirmation with password.
   */
  readonly form = new FormGroup({
    first_name: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    last_name: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    phone: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.minLength(3)],
    }),
    email: new FormControl('', { nonNullable: true, validators: [Validators.required, emailAddress] }),
    password: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    confirmation: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    subscribe_web: new FormControl(false, { nonNullable: true }),
    subscribe_rurezod_web: new FormControl(false, { nonNullable: true }),
    medical_resident: new FormControl<boolean | null>(null),
  });

  /**
   * 0 is the identity slide and 1 the contact slide; next() submits only from 1.
   */
  readonly currentSlide = signal(0);
  readonly loading = signal(false);
  /**
   * Set by the first submit attempt and never reset, so from then on invalid fields show their
   * errors even if untouched.
   */
  readonly formValidated = signal(false);
  /** Markup of a list of messages, shown under both slides. */
  readonly registrationError = signal('');
  /**
   * Null means nothing is chosen. These records are not form controls, so form.invalid says
   * nothing about them; next() has to check them before the second slide opens.
   */
  readonly selectedSpecialty = signal<ApiRecord | null>(null);
  readonly selectedCountry = signal<ApiRecord | null>(null);
  /**
   * Drives the note under a dropdown. It starts false so that an untouched dropdown shows no
   * complaint.
   */
  readonly specialtyRequired = signal(false);
  readonly countryRequired = signal(false);

  constructor() {
    // A rejected promise is swallowed: sign-up works without the platform name, and the field
    // keeps its empty text.
    inject(NATIVE_BRIDGE)
      .devicePlatform()
      .then(
        (platform) => (this.platform = platform),
        () => undefined,
      );
  }

  showsError(name: keyof typeof this.form.controls): boolean {
    const control = this.form.controls[name];
    // An invalid field stays quiet until the user has visited or edited it, or has tried to
    // submit.
    return control.invalid && (control.touched || control.dirty || this.formValidated());
  }

  /**
   * Choosing null clears the selection and raises the required note in one step, so the two
   * signals cannot disagree after a choice.
   */
  choose(kind: Choice, option: ApiRecord | null): void {
    this.selected(kind).set(option);
    this.required(kind).set(!option);
  }

  /** A touch on a dropdown with nothing chosen shows its note until a choice is made. */
  touched(kind: Choice): void {
    this.required(kind).set(!this.selected(kind)());
  }

  back(): void {
    // Going back to the first slide keeps everything entered, since the form and the signals live
    // as long as the component.
    if (this.currentSlide() === 1) this.currentSlide.set(0);
    else void this.router.navigateByUrl('/home');
  }

  next(): void {
    if (this.currentSlide() === 1) {
      this.register();
      return;
    }
    // Only the two names are read from the form here. Testing the whole form would block this
    // slide, because the email, phone and password fields of the next one are still empty.
    const { first_name, last_name } = this.form.getRawValue();
    const ready =
      !!this.selectedCountry() &&
      !!this.selectedSpecialty() &&
      !this.countryRequired() &&
      !this.specialtyRequired() &&
      !!first_name &&
      !!last_name;
    if (ready) {
      // Both slides show the same error signal, so a leftover first-slide message would otherwise
      // appear on the second.
      this.registrationError.set('');
      this.currentSlide.set(1);
      return;
    }
    const message = messageList([this.translate.instant('abstract.All_fields_are_required')]);
    this.registrationError.set(message);
    const timer = setTimeout(() => {
      // Only this message goes: one that replaced it in the meantime stays.
      if (this.registrationError() === message) this.registrationError.set('');
    }, ALL_FIELDS_MESSAGE_MS);
    // Leaving the screen within the two seconds cancels the pending reset. Clearing a timer that
    // has already fired does nothing.
    this.destroyRef.onDestroy(() => clearTimeout(timer));
  }

  private register(): void {
    // Both marks come before the guard, so a refused submit still reveals which fields are wrong.
    this.formValidated.set(true);
    this.form.markAllAsTouched();
    // The loading check stops a second tap from registering the same user twice while the first
    // request is running.
    if (this.form.invalid || this.loading()) return;
    this.loading.set(true);
    // A snapshot: the login further down uses the credentials that were registered, even if the
    // user edits the fields while waiting.
    const values = this.form.getRawValue();
    const body = registrationBody(values, this.selectedCountry()?.['id'], this.selectedSpecialty()?.['id']);
    let registration: ApiRecord = {};
    this.users
      .registerUser(body)
      .pipe(
        catchError((error: unknown) => {
          // Placed ahead of the login step, this handler sees registration errors only. EMPTY
          // completes the chain without a value, so no login is tried, and finalize turns loading
          // off.
          this.registrationError.set(messageList(refusedRegistration(error)));
          return EMPTY;
        }),
        tap((answer) => {
          // Kept outside the stream because the login's error handler needs the registration
          // answer, which switchMap no longer passes along.
          registration = answer ?? {};
          // The main website's session is a convenience: its answer changes nothing here.
          this.auth
            .loginMainWebsite({ email: values.email, password: values.password })
            .subscribe({ error: () => undefined });
        }),
        switchMap(() =>
          this.auth.login({ username: values.email, password: values.password }).pipe(
            catchError((error: unknown) => {
              // The account exists: what the support needs to finish it, never the password.
              this.registrationError.set(
                messageList(loginAfterRegistrationFailed(registration, error, body, this.platform)),
              );
              // Completing without a value skips the subscriber, so no session is stored and the
              // user stays on this slide with the message.
              return EMPTY;
            }),
          ),
        ),
        finalize(() => this.loading.set(false)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((answer) => {
        this.loading.set(false);
        // The session is stored before navigating, so the next step opens with the user already
        // logged in.
        this.auth.setSession(answer);
        void this.router.navigateByUrl('/account/create/step-2');
      });
  }

  /**
   * Returns the signal itself, not its value, so callers can both read and set it.
   */
  private selected(kind: Choice) {
    return kind === 'specialty' ? this.selectedSpecialty : this.selectedCountry;
  }

  private required(kind: Choice) {
    return kind === 'specialty' ? this.specialtyRequired : this.countryRequired;
  }
}
