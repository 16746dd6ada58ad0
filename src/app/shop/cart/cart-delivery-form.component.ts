/*
 * Draws the delivery form over a group owned by the parent and emits an event when it is
 * submitted. The problems that mark the fields also decide whether the button can be pressed, so
 * the two cannot disagree. The parent sends the data and reports back through the sending and
 * error inputs.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { CartForms } from './cart-forms';
import { DELIVERY_FIELDS } from './cart-field-lists';
import { CartFieldsComponent } from './cart-fields.component';
import { CartOption, DeliveryValues, Problems, hasProblems } from './cart-rules';

/** Where a product that comes by post goes; the API accepts the country or not. */
@Component({
  selector: 'app-cart-delivery-form',
  imports: [ReactiveFormsModule, TranslatePipe, CartFieldsComponent],
  template: `
    <form class="cart-block cart-delivery" [formGroup]="form()" (ngSubmit)="send.emit()" novalidate>
      <h2 class="cart-block-title">{{ 'cart.Delivery_data' | translate }}</h2>
      <app-cart-fields [form]="form()" [rows]="rows" [problems]="problems()" [countries]="countries()" />
      <button
        type="submit"
        class="btn btn-primary w-100 cart-delivery-submit"
        [disabled]="sending() || refused()"
      >
        {{ 'cart.Update_delivery_data' | translate }}
      </button>
      @if (error()) {
        <p class="text-danger small mt-2" role="alert">{{ error() }}</p>
      }
    </form>
  `,
  styleUrl: './cart-block.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CartDeliveryFormComponent {
  /**
   * Holds the typed values; the emitted event carries none, so the listener reads them from this
   * group.
   */
  readonly form = input.required<CartForms['delivery']>();
  readonly problems = input<Problems<DeliveryValues>>({});
  readonly countries = input<readonly CartOption[]>([]);
  /**
   * Disables the button while a request runs, so the same data are not submitted twice.
   */
  readonly sending = input(false);
  readonly error = input('');
  readonly send = output();

  protected readonly rows = DELIVERY_FIELDS;
  /**
   * Holds the button back even before a field shows a mark. A new form has no country, which
   * counts as a problem, so the button starts disabled although the member has touched nothing.
   */
  protected readonly refused = computed(() => hasProblems(this.problems()));
}
