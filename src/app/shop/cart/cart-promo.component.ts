/*
 * Shows up to three things, each switched by inputs: the link that asks for the box, the box with
 * its codes, and the button that validates a free cart. It keeps no state of its own: a click or a
 * submit only emits, and the view changes when the parent sets new inputs. Once a code is applied,
 * the list of codes takes the place of the entry form.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { CartForms } from './cart-forms';

/** A code applied to the cart, with what it gives. */
export interface AppliedCode {
  /**
   * Codes are tracked by their position in the list, so the same code may occur twice.
   */
  readonly code: string;
  /**
   * Printed after the code as it stands, so it must already be in the member's language.
   */
  readonly subtitle: string;
}

/** The promotional code: the link that opens its box, the box, and the grant of a cart it made free. */
@Component({
  selector: 'app-cart-promo',
  imports: [ReactiveFormsModule, TranslatePipe],
  template: `
    @if (showLink()) {
      <button type="button" class="btn btn-link px-0 cart-promo-link" (click)="open.emit()">
        {{ 'cart.You_have_a_promotional_code' | translate }}
      </button>
    }
    @if (showBox()) {
      <section class="cart-block cart-promo" aria-labelledby="cart-promo">
        <h2 class="cart-block-title" id="cart-promo">{{ 'cart.Promotional_code' | translate }}</h2>
        @for (applied of applied(); track $index) {
          <p class="cart-applied-code mb-2">
            <strong>{{ applied.code }}</strong> - {{ applied.subtitle }}
          </p>
        }
        @if (applied().length === 0) {
          <form class="d-flex flex-wrap gap-2" [formGroup]="form()" (ngSubmit)="apply.emit()">
            <label class="visually-hidden" for="promo-code">{{ 'cart.Promotional_code' | translate }}</label>
            <input
              id="promo-code"
              class="form-control cart-promo-input"
              placeholder="Enter code"
              autocomplete="off"
              formControlName="code"
              [class.is-invalid]="refused()"
            />
            <button
              type="submit"
              class="btn btn-outline-primary"
              [disabled]="sending() || !form().controls.code.value.trim()"
            >
              {{ 'cart.Apply' | translate }}
            </button>
            @if (refused()) {
              <p class="text-danger small w-100 mb-0" role="alert">
                {{ 'cart.Wrong_promotional_code_flash' | translate }}
              </p>
            }
          </form>
        }
        @if (free()) {
          <button type="button" class="btn btn-primary mt-3 cart-free" (click)="validateFree.emit()">
            {{ 'cart.Validate_free_cart' | translate }}
          </button>
          @if (freeError()) {
            <p class="text-danger small mt-2" role="alert">{{ freeError() }}</p>
          }
        }
      </section>
    }
  `,
  styleUrl: './cart-block.scss',
  styles: '.cart-promo-input { max-width: 16rem; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CartPromoComponent {
  /**
   * Apply stays disabled while the code is blank, so "  " cannot be sent. The trim serves this
   * test only: the control keeps any spaces around a code.
   */
  readonly form = input.required<CartForms['promo']>();
  /**
   * Independent of showBox: emitting open does not show the box, the parent has to set both
   * inputs.
   */
  readonly showLink = input(false);
  readonly showBox = input(false);
  /**
   * An empty list shows the entry form; a single entry is enough to hide it, and with it the
   * refusal message.
   */
  readonly applied = input<readonly AppliedCode[]>([]);
  /** The last code sent was refused. */
  readonly refused = input(false);
  /**
   * Disables Apply while a code is being checked, so it is not sent a second time.
   */
  readonly sending = input(false);
  /** The code made the cart free: it is granted from here. */
  readonly free = input(false);
  /**
   * Drawn inside the free block, so it is seen only while free is true and the box is shown.
   */
  readonly freeError = input('');
  readonly open = output();
  /**
   * Carries no code: the listener reads it from the form group it passed in.
   */
  readonly apply = output();
  readonly validateFree = output();
}
