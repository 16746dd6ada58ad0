/*
 * Loads the current member's invoices and draws them as rows with a date and, where there is one,
 * a link to the document. The user id feeds a request state, whose loading and error signals
 * choose between the loader, the error with its retry button and the result. The raw value is of
 * unknown shape, so a computed list checks and reshapes it before the template reads it. An answer
 * that is not an array gives an empty list and therefore the message for no invoices.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { EMPTY } from 'rxjs';
import { requestState } from '../../core/http/request-state';
import { DateMomentService } from '../../core/locale/date-moment.service';
import { asRecord, isRecord } from '../../core/models/api-record';
import { safeAddress } from '../../core/routing/safe-address';
import { UserService } from '../../core/services/user.service';
import { AuthService } from '../../core/session/auth.service';
import { LoadErrorComponent } from '../../shared/load-error/load-error.component';
import { LoaderComponent } from '../../shared/loader/loader.component';

/** The member's invoices, latest first, each with its document. */
@Component({
  selector: 'settings-invoices',
  imports: [TranslatePipe, LoaderComponent, LoadErrorComponent],
  template: `
    <section class="invoices">
      <h2 class="h3 mb-3">{{ 'account.Your_invoices' | translate }}</h2>
      @if (invoices.loading()) {
        <app-loader />
      } @else if (invoices.error()) {
        <app-load-error [error]="invoices.error()" [retryable]="true" (retry)="invoices.retry()" />
      } @else if (list().length) {
        <ul class="list-group">
          @for (invoice of list(); track $index) {
            <li
              class="list-group-item d-flex flex-wrap justify-content-between align-items-center gap-2 invoice"
            >
              <span class="invoice-date">{{ invoice.date }}</span>
              @if (invoice.url) {
                <a
                  class="btn btn-sm btn-outline-primary"
                  [href]="invoice.url"
                  target="_blank"
                  rel="noopener"
                  >{{ 'rurezod.Download_invoice' | translate }}</a
                >
              }
            </li>
          }
        </ul>
      } @else {
        <p class="text-muted invoices-none">{{ 'rurezod.No_invoices' | translate }}</p>
      }
    </section>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SettingsInvoicesComponent {
  private readonly users = inject(UserService);
  private readonly dates = inject(DateMomentService);
  /**
   * Read once, when the component is created; a later change of user does not reach this instance.
   */
  private readonly userId = inject(AuthService).getCurrentUser().id;
  /**
   * Without an id, EMPTY completes at once and no request is sent. The computed wraps a fixed
   * value, so it does not start another load by itself; the retry button of the template goes
   * through this state.
   */
  readonly invoices = requestState(
    computed(() => this.userId),
    (id) => (id ? this.users.getUserInvoices(id) : EMPTY),
  );
  /** Invoices without a payment have no document, and are left out. */
  readonly list = computed(() =>
    (Array.isArray(this.invoices.value()) ? (this.invoices.value() as unknown[]) : [])
      .filter((invoice) => isRecord(invoice) && isRecord(invoice['payment']))
      .map((invoice) => {
        // An entry reaches this point only if it and its payment are records. With { date:
        // '2025-06-01' } alone it is already gone, while one with a payment but no usable date
        // goes on with an empty date.
        const record = asRecord(invoice);
        const date = typeof record['date'] === 'string' ? record['date'] : '';
        // The date service is called only with a non-empty text. The address goes through
        // safeAddress, and when nothing comes back the template draws the row without its link.
        return {
          date: date ? this.dates.getPublicationDate(date) : '',
          url: safeAddress(asRecord(record['payment'])['url']),
        };
      }),
  );
}
