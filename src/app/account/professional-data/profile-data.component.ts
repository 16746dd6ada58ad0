/*
 * Loads the member's record, fills a form with it and sends the form back as one update. When the
 * record arrives, `show` resets the form, computes the completion score and emits the specialty
 * category, and that emission starts the loading of specialties and countries. The date field
 * holds day-first text; the rules module converts it for the calendar and for the request. The
 * biography is handled by a child component with a request and a save of its own.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import {
  AbstractControl,
  FormControl,
  FormGroup,
  ReactiveFormsModule,
  ValidationErrors,
  Validators,
} from '@angular/forms';
import { NgbPopover } from '@ng-bootstrap/ng-bootstrap';
import { TranslatePipe } from '@ngx-translate/core';
import { ReplaySubject, map, of, take, throwError } from 'rxjs';
import { requestState } from '../../core/http/request-state';
import { LocaleService } from '../../core/locale/locale.service';
import { TranslationService } from '../../core/locale/translation.service';
import { ApiRecord } from '../../core/models/api-record';
import { User } from '../../core/models/user';
import { CountryService } from '../../core/services/country.service';
import { SpecialtyService } from '../../core/services/specialty.service';
import { UserService } from '../../core/services/user.service';
import { AuthService } from '../../core/session/auth.service';
import { LoadErrorComponent } from '../../shared/load-error/load-error.component';
import { LoaderComponent } from '../../shared/loader/loader.component';
import { emailAddress } from '../../shared/validators/email-address';
import { ProfileBiostatementComponent } from './profile-biostatement.component';
import {
  ProfessionalDataForm,
  dateFieldError,
  formOf,
  formatDate,
  parseDate,
  requestDate,
  todayOf,
  updateBody,
} from './profile-data-rules';
import { profileUpdate } from './profile-update';
import { FieldProblemDirective } from '../../shared/directives/field-problem.directive';

/**
 * The extra parts requested along with the record. `formOf` reads the specialty, country and
 * social network from the answer.
 */
const USER_PARTS = {
  user_specialty: 1,
  user_country: 1,
  cover_url: 1,
  user_themes: 1,
  user_biostatement: 1,
  user_scientific_societies: 1,
  social_network: 1,
};

/**
 * Ties the controls to the form's interface: a field added there without a control here no longer
 * compiles.
 */
type Controls = { [K in keyof ProfessionalDataForm]: FormControl<string> };

/**
 * The member's professional data. Opening it scores how complete the profile is and publishes
 * the score for the account sidebar; the form can be sent once the record has arrived.
 */
@Component({
  selector: 'profile-data',
  imports: [
    ReactiveFormsModule,
    TranslatePipe,
    FieldProblemDirective,
    NgbPopover,
    LoaderComponent,
    LoadErrorComponent,
    ProfileBiostatementComponent,
  ],
  providers: [SpecialtyService, CountryService],
  templateUrl: './profile-data.component.html',
  styleUrl: './profile-data.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfileDataComponent {
  private readonly auth = inject(AuthService);
  private readonly users = inject(UserService);
  private readonly specialtyService = inject(SpecialtyService);
  private readonly countryService = inject(CountryService);
  private readonly translation = inject(TranslationService);
  private readonly locale = inject(LocaleService).currentLocale();

  /**
   * Taken once, in local time, when the component is created; the date validator and the calendar
   * limit share it. It must be declared before `todayIso`, which reads it at once.
   */
  readonly today = todayOf(new Date());
  /** The latest date the calendar offers. */
  readonly todayIso = requestDate(this.today);
  readonly percent = signal(5);
  private readonly update = profileUpdate();
  readonly updated = this.update.updated;
  readonly saving = this.update.saving;
  readonly failure = this.update.failure;

  /**
   * Only the email is required. The date validator returns no error for an empty field, so a birth
   * date stays optional, but "07/05" makes the whole form invalid and `save` then returns early.
   */
  readonly form = new FormGroup<Controls>({
    address_web: this.field(),
    city_web: this.field(),
    company_name_web: this.field(),
    country_web_id: this.field(),
    email: this.field([Validators.required, emailAddress]),
    first_name: this.field(),
    gender: this.field(),
    last_name: this.field(),
    phone: this.field(),
    postal_code_web: this.field(),
    user_specialty_id: this.field(),
    dob: this.field([
      (control: AbstractControl<string>): ValidationErrors | null =>
        dateFieldError(control.value, this.today) ? { date: true } : null,
    ]),
    twitter_username: this.field(),
    facebook_url: this.field(),
    instagram_username: this.field(),
    website: this.field(),
  });

  /**
   * Keeps the last category for a subscriber that comes after it was emitted. It emits even when
   * the category is undefined, so the lists below are still requested.
   */
  private readonly category = new ReplaySubject<string | undefined>(1);

  /**
   * Fields of the fresh answer win over the stored ones, which only fill what the answer lacks.
   * Without a stored id the state becomes a failure and no request is made.
   */
  readonly record = requestState(
    of(this.auth.getCurrentUser()),
    (stored) =>
      stored.id === null
        ? throwError(() => new Error('No stored user to show'))
        : this.users
            .getUser(stored.id, USER_PARTS)
            .pipe(map((fresh: ApiRecord) => new User({ ...stored, ...fresh }))),
    { onValue: (user) => this.show(user) },
  );
  readonly specialties = requestState(this.category, (category) =>
    this.specialtyService.getSpecialties({ specialty_category: category, all: 1 }),
  );
  /**
   * The countries do not depend on the category; its first value only signals that the record has
   * arrived. `take(1)` keeps later values from loading them again.
   */
  readonly countries = requestState(this.category.pipe(take(1)), () => this.countryService.getCountries());

  optionName(option: ApiRecord): string {
    return this.translation.getTranslatedName(option['translations'], this.locale);
  }

  /**
   * The controls hold text, so an id of 14 must become '14' to match the value that `formOf` puts
   * in the form.
   */
  optionId(option: ApiRecord): string {
    return String(option['id']);
  }

  /** The calendar's choice, written the way the field shows dates. */
  pickDate(iso: string): void {
    // "1980-05-07" becomes "07/05/1980", and an emptied calendar empties the field. `setValue`
    // does not mark a control as changed, hence the explicit `markAsDirty`.
    const control = this.form.controls.dob;
    control.setValue(formatDate(parseDate(iso)));
    control.markAsDirty();
  }

  /** The field's date for the calendar to start on. */
  calendarValue(): string {
    // "7/5/1980" gives "1980-05-07", while an incomplete, impossible or future date gives an empty
    // text. The cast holds because a parsed date without an error has its year, month and day.
    const date = parseDate(this.form.controls.dob.value);
    return date && !dateFieldError(this.form.controls.dob.value, this.today)
      ? requestDate(date as Required<typeof date>)
      : '';
  }

  openCalendar(picker: HTMLInputElement, field: HTMLInputElement): void {
    // `showPicker` is missing in some browsers and throws in others, for instance without a user
    // gesture. Both cases fall through to focusing the text field.
    if (typeof picker.showPicker === 'function') {
      try {
        picker.showPicker();
        return;
      } catch {
        // A browser that refuses the calendar still has the text field.
      }
    }
    field.focus();
  }

  save(): void {
    // The check on the record matters because a form that was never filled would otherwise send
    // blank fields; the last one stops a second send during a running save.
    if (this.form.invalid || !this.record.value() || this.saving()) return;
    // `getRawValue` includes disabled controls, so a verified specialty is still part of the
    // update.
    this.update.send(this.users.updateUser(updateBody(this.form.getRawValue())), 100);
  }

  private show(user: User): void {
    // `reset` also marks the form pristine and untouched, so loaded values do not count as the
    // member's changes.
    this.form.reset(formOf(user));
    const specialty = this.form.controls.user_specialty_id;
    // A verified specialty can be seen but not changed. The other branch re-enables the control in
    // case an earlier record had locked it.
    if (user.specialty_verified) specialty.disable();
    else specialty.enable();
    const score = this.users.getCompletion(user);
    this.percent.set(score);
    this.users.updatePercent(score);
    // Releases the requests for specialties and countries, which wait for this value.
    this.category.next(user.specialty_category);
  }

  private field(
    validators: ((control: AbstractControl<string>) => ValidationErrors | null)[] = [],
  ): FormControl<string> {
    // `nonNullable` makes a reset without a value return to the empty text instead of null, which
    // is what lets the control be typed as plain string.
    return new FormControl('', { nonNullable: true, validators });
  }
}
