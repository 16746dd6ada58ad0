/*
 * Shows the years in which the current user held a membership. The user's id feeds requestState,
 * whose loading, error and value choose the branch of the template, with a retry offered after a
 * failed load. The raw answer then becomes a plain list: an entry may be a bare year or an object
 * with a year field, other shapes are dropped, and the rest is sorted by numeric value, so [2021,
 * { year: '2023' }] becomes ['2023', 2021]. An answer that is not an array gives an empty list.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { EMPTY } from 'rxjs';
import { requestState } from '../../core/http/request-state';
import { UserService } from '../../core/services/user.service';
import { AuthService } from '../../core/session/auth.service';
import { LoadErrorComponent } from '../../shared/load-error/load-error.component';
import { LoaderComponent } from '../../shared/loader/loader.component';

/** The years in which the member held a membership, latest first. */
@Component({
  selector: 'app-account-membership',
  imports: [TranslatePipe, LoaderComponent, LoadErrorComponent],
  template: `
    <section class="membership-years">
      <h2 class="h3 mb-3">{{ 'rurezod.Certificates' | translate }}</h2>
      @if (years.loading()) {
        <app-loader />
      } @else if (years.error()) {
        <app-load-error [error]="years.error()" [retryable]="true" (retry)="years.retry()" />
      } @else if (list().length) {
        <ul class="list-group">
          @for (year of list(); track year) {
            <li class="list-group-item d-flex justify-content-between align-items-center membership-year">
              <span>{{ 'account.Member_in' | translate: { year } }}</span>
              <span class="badge text-bg-primary">{{ year }}</span>
            </li>
          }
        </ul>
      } @else {
        <p class="text-muted">{{ 'account.No_membership_year' | translate }}</p>
      }
    </section>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AccountMembershipComponent {
  private readonly users = inject(UserService);
  /**
   * Read once, when the component is created, so a later change of user does not reach this page.
   */
  private readonly userId = inject(AuthService).getCurrentUser().id;
  /**
   * Without an id no request is made: EMPTY completes without ever giving a value.
   */
  readonly years = requestState(
    computed(() => this.userId),
    (id) => (id ? this.users.getUserMembershipYears(id) : EMPTY),
  );
  /** Years as the API lists them (numbers or texts), newest first. */
  readonly list = computed(() =>
    (Array.isArray(this.years.value()) ? (this.years.value() as unknown[]) : [])
      .map((year) => (typeof year === 'object' && year !== null ? (year as { year?: unknown }).year : year))
      .filter((year): year is number | string => typeof year === 'number' || typeof year === 'string')
      .sort((a, b) => Number(b) - Number(a)),
  );
}
