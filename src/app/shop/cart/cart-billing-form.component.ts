/*
 * Draws the billing form and tells its parent when it is submitted. The values live in the form
 * group that the parent hands in, and the problems come in beside it and are passed on to the
 * field runs, so nothing is checked here. The company rows are drawn only while the company input
 * is true. Submitting emits an event without data; the parent reads the group and decides what
 * follows.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { LinkedSentenceComponent, SentenceLink } from '../linked-sentence/linked-sentence.component';
import { CartForms } from './cart-forms';
import { BILLING_ADDRESS_FIELDS, BILLING_COMPANY_FIELDS, BILLING_NAME_FIELDS } from './cart-field-lists';
import { CartFieldsComponent } from './cart-fields.component';
import { BillingValues, CartOption, PartnerConsent, Problems } from './cart-rules';

/** Who pays and where the invoice goes; its button leads to the payment. */
@Component({
  selector: 'app-cart-billing-form',
  imports: [ReactiveFormsModule, TranslatePipe, CartFieldsComponent, LinkedSentenceComponent],
  template: `
    <form class="cart-block cart-billing" [formGroup]="form()" (ngSubmit)="send.emit()" novalidate>
      <h2 class="cart-block-title">{{ 'cart.Billing_data' | translate }}</h2>
      <fieldset class="mb-3">
        <legend class="form-label fs-6">{{ 'account.Gender' | translate }}</legend>
        @for (gender of genders; track gender.value) {
          <div class="form-check form-check-inline">
            <input
              class="form-check-input"
              type="radio"
              [id]="'gender-' + gender.value"
              [value]="gender.value"
              formControlName="gender"
            />
            <label class="form-check-label" [for]="'gender-' + gender.value">{{
              gender.label | translate
            }}</label>
          </div>
        }
      </fieldset>
      <app-cart-fields
        [form]="form()"
        [rows]="nameRows"
        [problems]="problems()"
        [specialties]="specialties()"
      />
      <div class="form-check mb-3">
        <input class="form-check-input" type="checkbox" id="billing-company" formControlName="company" />
        <label class="form-check-label" for="billing-company">{{
          'account.Are_you_a_company' | translate
        }}</label>
      </div>
      @if (company()) {
        <app-cart-fields [form]="form()" [rows]="companyRows" [problems]="problems()" />
      }
      <app-cart-fields
        [form]="form()"
        [rows]="addressRows"
        [problems]="problems()"
        [countries]="countries()"
      />
      <button type="submit" class="btn btn-primary w-100 cart-pay" [disabled]="blocked()">
        {{ 'cart.Proceed_to_payment' | translate }}
      </button>
      @if (error()) {
        <p class="text-danger small mt-2" role="alert">{{ error() }}</p>
      }
      <p class="small text-muted mt-3 cart-consent">
        <app-linked-sentence key="layout.Form_cart_payment_message" [links]="consentLinks()" />
      </p>
      @for (partner of partners(); track $index) {
        <p class="small text-muted cart-partner">
          You also agree that we transfer your data to {{ partner.company }} and to accept their
          <a [href]="partner.privacyUrl" target="_blank" rel="noopener noreferrer">{{
            'layout.Privacy_Policy' | translate
          }}</a>.
        </p>
      }
    </form>
  `,
  styleUrl: './cart-block.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CartBillingFormComponent {
  /**
   * Edited in place by the controls, so the owner of the group sees each change. The template
   * binds the gender and company controls by name, and both must exist in the group.
   */
  readonly form = input.required<CartForms['billing']>();
  /**
   * Keyed by control name; a name without an entry has no problem. The browser's own checks are
   * off (novalidate), so the messages come from here.
   */
  readonly problems = input<Problems<BillingValues>>({});
  /**
   * Passed to the name rows only, as the specialty select is among them.
   */
  readonly specialties = input<readonly CartOption[]>([]);
  /**
   * Passed to the address rows only, which hold the country select.
   */
  readonly countries = input<readonly CartOption[]>([]);
  /** The member buys as a company: its three fields show. */
  readonly company = input(false);
  /** The data are refused, or already on their way. */
  readonly blocked = input(true);
  /**
   * Shown as it stands, without translation, so it must arrive as finished text. An empty string
   * draws no paragraph.
   */
  readonly error = input('');
  /**
   * One sentence is drawn for each partner, with a link to its privacyUrl; an empty list draws
   * none.
   */
  readonly partners = input<readonly PartnerConsent[]>([]);
  /**
   * Required because both consent links start with it: "en" gives /en/rurezod/privacy-policy.
   */
  readonly locale = input.required<string>();
  /**
   * Emitted by the form's submit event. While blocked is true the submit button is disabled, and
   * browsers then do not submit on Enter either.
   */
  readonly send = output();

  /**
   * The value is what the control stores and also ends the radio's id, as in "gender-m". The
   * control starts as an empty string in CartForms, so neither radio is selected until data or the
   * member set one.
   */
  protected readonly genders = [
    { value: 'm', label: 'account.Male' },
    { value: 'f', label: 'account.Female' },
  ] as const;
  /**
   * Each control named in these lists must exist in the billing group, since the rows find their
   * controls by name.
   */
  protected readonly nameRows = BILLING_NAME_FIELDS;
  /**
   * Hiding these rows does not remove their controls from the group: what was typed stays in its
   * values after the box is unticked.
   */
  protected readonly companyRows = BILLING_COMPANY_FIELDS;
  /**
   * Also holds the e-mail and its confirmation, so they are drawn after the phone, just above the
   * payment button.
   */
  protected readonly addressRows = BILLING_ADDRESS_FIELDS;

  /** The consent sentence's two links, to the academy's own pages. */
  protected readonly consentLinks = computed<Record<string, SentenceLink>>(() => ({
    privacy_policy_link: { href: `/${this.locale()}/rurezod/privacy-policy`, label: 'layout.Privacy_Policy' },
    terms_of_use_link: {
      href: `/${this.locale()}/rurezod/terms-of-use`,
      label: 'layout.Terms_of_use',
      stop: true,
    },
  }));
}
