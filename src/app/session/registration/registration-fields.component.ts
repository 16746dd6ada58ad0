import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { ControlContainer, FormControl, ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { Observable, catchError, of } from 'rxjs';
import {
  DropdownSelectComponent,
  SelectOption,
} from '../../shared/dropdown-select/dropdown-select.component';
import { ValidateEqualDirective } from '../../shared/directives/validate-equal.directive';
import { FieldProblemDirective } from '../../shared/directives/field-problem.directive';
import { ApiRecord } from '../../core/models/api-record';
import { OptInChecksComponent } from './opt-in-checks.component';
import { ChosenRecord } from './registration-body';

/** A specialty or country a registration offers. */
export type RegistrationOption = SelectOption & ChosenRecord;

/** A list for a select; one that fails to load leaves its select absent. */
export function registrationOptions(
  source: Observable<ApiRecord[]>,
): Observable<RegistrationOption[] | undefined> {
  return source.pipe(catchError(() => of(undefined)));
}

/** The controls of the enclosing form that the shared fields are bound to. */
export interface RegistrationFieldControls {
  readonly first_name: FormControl<string>;
  readonly last_name: FormControl<string>;
  readonly phone: FormControl<string>;
  readonly email: FormControl<string>;
  readonly password: FormControl<string>;
  readonly password_confirmation_input: FormControl<string>;
  readonly subscribe_web: FormControl<boolean>;
  readonly partners_optin: FormControl<boolean>;
}

/**
 * The fields every registration asks for, in a grid row of the enclosing form. A screen's own
 * fields are projected: `[registrationSpecialtyExtra]` below the specialty, the rest before the
 * opt-in boxes. The screen keeps the choices and decides when a missing one is shown.
 */
@Component({
  selector: 'app-registration-fields',
  imports: [
    NgTemplateOutlet,
    ReactiveFormsModule,
    TranslatePipe,
    DropdownSelectComponent,
    ValidateEqualDirective,
    FieldProblemDirective,
    OptInChecksComponent,
  ],
  // The fields join the enclosing form group, so the screen keeps reading and submitting them.
  viewProviders: [
    { provide: ControlContainer, useFactory: () => inject(ControlContainer, { skipSelf: true }) },
  ],
  templateUrl: './registration-fields.component.html',
  styleUrls: ['../session-screens.scss', './registration-fields.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RegistrationFieldsComponent {
  readonly controls = input.required<RegistrationFieldControls>();
  /** Whether the enclosing form was submitted: the password errors show from then on. */
  readonly submitted = input(false);
  /** The lists, undefined while loading or when they failed to load. */
  readonly specialties = input<RegistrationOption[] | undefined>();
  readonly countries = input<RegistrationOption[] | undefined>();
  readonly selectedSpecialty = input<RegistrationOption | null>(null);
  readonly selectedCountry = input<RegistrationOption | null>(null);
  readonly specialtyPlaceholder = input('');
  readonly countryPlaceholder = input('');
  /** Whether to show that a choice is missing. */
  readonly specialtyMissing = input(false);
  readonly countryMissing = input(false);
  /** Whether a name holds letters other than latin ones. */
  readonly firstNameInvalid = input(false);
  readonly lastNameInvalid = input(false);

  readonly specialtyChange = output<RegistrationOption | null>();
  readonly countryChange = output<RegistrationOption | null>();
  /** The user has been in a select, so its requirement may show. */
  readonly fieldEntered = output<'speciality' | 'country'>();
}
