import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ControlContainer, ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';

/**
 * The newsletter and partners boxes of a registration, bound to the `subscribe_web` and
 * `partners_optin` controls of the form group it stands in.
 */
@Component({
  selector: 'app-opt-in-checks',
  imports: [ReactiveFormsModule, TranslatePipe],
  // The boxes join the enclosing form group, so its owner keeps reading and submitting them.
  viewProviders: [
    { provide: ControlContainer, useFactory: () => inject(ControlContainer, { skipSelf: true }) },
  ],
  template: `
    <div class="form-check">
      <input
        id="subscribe_web"
        name="subscribe_web"
        type="checkbox"
        class="form-check-input"
        formControlName="subscribe_web"
      />
      <label class="form-check-label" for="subscribe_web">{{ 'account.Subscribe_label' | translate }}</label>
    </div>
    <div class="form-check">
      <input
        id="partners_optin"
        name="partners_optin"
        type="checkbox"
        class="form-check-input"
        formControlName="partners_optin"
      />
      <label class="form-check-label" for="partners_optin">{{
        'account.Partners_optin_label' | translate
      }}</label>
    </div>
  `,
  styleUrl: '../session-screens.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OptInChecksComponent {}
