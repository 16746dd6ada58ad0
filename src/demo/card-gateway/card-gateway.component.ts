import { HttpClient } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import { firstValueFrom, map } from 'rxjs';
import { environment } from '../../environments/environment';
import { startWrite } from '../../app/core/http/write-guard';

/** The demo's test card; any future expiry and any three-digit code go with it. */
export const TEST_CARD = '4111 1111 1111 1111';

const digits = (text: string) => text.replace(/\s+/g, '');

/** An expiry "MM/YY" still to come. */
export function validExpiry(text: string, now = new Date()): boolean {
  const match = /^(\d{2})\s*\/\s*(\d{2})$/.exec(text.trim());
  if (!match) return false;
  const month = Number(match[1]);
  const year = 2000 + Number(match[2]);
  if (month < 1 || month > 12) return false;
  return year > now.getFullYear() || (year === now.getFullYear() && month >= now.getMonth() + 1);
}

/** Cents in the gateway's currency code, as the page shows them: "149.00 $". */
function money(cents: string | null, currency: string | null): string {
  const value = Number(cents);
  if (cents === null || !Number.isFinite(value)) return '—';
  return `${(value / 100).toFixed(2)} ${currency === '978' ? '€' : '$'}`;
}

/** Back into the client only: a return address that leaves it is not followed. */
export function returnPath(value: string | null): string {
  return value && value.startsWith('/') && !value.startsWith('//') ? value : '/cart/payment/thanks';
}

/**
 * The demo's stand-in for the card gateway's payment page: it receives the fields the client's
 * form sent, takes the test card, and sends the member back to the client. The card's number,
 * expiry and code stay in this page: none is sent, logged or kept.
 */
@Component({
  selector: 'app-demo-card-gateway',
  imports: [ReactiveFormsModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <main class="container py-5" style="max-width: 32rem">
      <p class="text-uppercase small text-muted mb-1">Demo payment page</p>
      <h1 class="h3 mb-3">Pay by card</h1>
      <dl class="row small mb-4 gateway-order">
        <dt class="col-5">Order</dt>
        <dd class="col-7">{{ orderId() || '—' }}</dd>
        <dt class="col-5">Amount</dt>
        <dd class="col-7 gateway-amount">{{ registerOnly() ? 'Nothing is charged today' : amount() }}</dd>
        @if (subscription(); as subscription) {
          <dt class="col-5">Then every year</dt>
          <dd class="col-7 gateway-subscription">{{ subscription }}</dd>
        }
      </dl>
      @if (!orderId()) {
        <div class="alert alert-warning" role="alert">No order was sent to this page.</div>
      }
      <form [formGroup]="card" (ngSubmit)="pay()" novalidate autocomplete="off">
        <div class="mb-3">
          <label class="form-label" for="gateway-number">Card number</label>
          <input id="gateway-number" class="form-control" inputmode="numeric" formControlName="number" />
          <div class="form-text">Test card: {{ testCard }}</div>
        </div>
        <div class="row g-3 mb-3">
          <div class="col">
            <label class="form-label" for="gateway-expiry">Expiry (MM/YY)</label>
            <input id="gateway-expiry" class="form-control" formControlName="expiry" />
          </div>
          <div class="col">
            <label class="form-label" for="gateway-code">Security code</label>
            <input id="gateway-code" class="form-control" inputmode="numeric" formControlName="code" />
          </div>
        </div>
        @if (refusal()) {
          <div class="alert alert-danger" role="alert">{{ refusal() }}</div>
        }
        <button type="submit" class="btn btn-primary w-100" [disabled]="paying() || !orderId()">
          {{ registerOnly() ? 'Register the card' : 'Pay' }}
        </button>
      </form>
      <button type="button" class="btn btn-link px-0 mt-3" (click)="cancel()">
        Cancel and go back to the shop
      </button>
    </main>
  `,
})
export class CardGatewayComponent {
  private readonly http = inject(HttpClient);
  private readonly router = inject(Router);
  private readonly query = toSignal(inject(ActivatedRoute).queryParamMap, { requireSync: true });

  protected readonly testCard = TEST_CARD;
  readonly orderId = computed(() => this.query().get('vads_order_id') ?? '');
  readonly amount = computed(() => money(this.query().get('vads_amount'), this.query().get('vads_currency')));
  /** A renewal registered now: the card is charged only once the subscription takes effect. */
  readonly registerOnly = computed(() => this.query().get('vads_page_action') === 'REGISTER_SUBSCRIBE');
  /** The yearly charge of a subscription, from the day it takes effect. */
  readonly subscription = computed(() => {
    const query = this.query();
    const start = /^(\d{4})(\d{2})(\d{2})$/.exec(query.get('vads_sub_effect_date') ?? '');
    if (!start) return '';
    const amount = money(query.get('vads_sub_amount'), query.get('vads_sub_currency'));
    return `${amount} from ${start[1]}-${start[2]}-${start[3]}`;
  });
  readonly paying = signal(false);
  readonly refusal = signal('');

  readonly card = new FormGroup({
    number: new FormControl('', { nonNullable: true }),
    expiry: new FormControl('', { nonNullable: true }),
    code: new FormControl('', { nonNullable: true }),
  });

  async pay(): Promise<void> {
    const { number, expiry, code } = this.card.getRawValue();
    if (digits(number) !== digits(TEST_CARD) || !validExpiry(expiry) || !/^\d{3}$/.test(code)) {
      this.refusal.set('The card was refused. Use the test card with a future expiry and any three digits.');
      return;
    }
    // The fields keep the card until the payment is recorded, so a failed one can be sent again.
    if (!startWrite(this.paying)) return;
    this.refusal.set('');
    try {
      await firstValueFrom(
        this.http
          .post(`${environment.apiURL}/demo-gateway/payments`, { vads_order_id: this.orderId() })
          .pipe(map(() => true)),
      );
      await this.router.navigateByUrl(returnPath(this.query().get('vads_url_return')));
    } catch {
      this.refusal.set('The payment could not be recorded. Please try again.');
    } finally {
      this.paying.set(false);
    }
  }

  cancel(): void {
    void this.router.navigateByUrl('/cart/payment');
  }
}
