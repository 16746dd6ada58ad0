import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { NgbTooltip } from '@ng-bootstrap/ng-bootstrap';
import { TranslatePipe } from '@ngx-translate/core';

/** A feature of a plan: its label and, for some, a tooltip. */
export interface PlanFeature {
  readonly key: string;
  readonly tip?: string;
  readonly params?: Record<string, unknown>;
  /** Opens the partial-access notice. */
  readonly opensNotice?: boolean;
}

/** One yearly membership's card: its title, price, the ways to order it and what it includes. */
@Component({
  selector: 'app-premium-plan',
  imports: [TranslatePipe, NgbTooltip],
  template: `
    <article class="plan card h-100" [attr.data-plan]="plan()">
      <div class="card-body d-flex flex-column">
        <h2 class="plan-title">
          {{ title() | translate }}
          @if (withHelp()) {
            <button
              type="button"
              class="btn btn-link plan-help"
              [attr.aria-label]="'premium.What_is_included' | translate"
              (click)="notice.emit()"
            >
              ?
            </button>
          }
        </h2>
        <p class="plan-price">
          <span class="plan-amount">{{ price() }}</span>
          <span class="plan-period">{{ 'premium.Per_12_months' | translate }}</span>
        </p>
        @if (orderable()) {
          <div
            class="plan-actions"
            [ngbTooltip]="refusal() ? (refusal() | translate) : ''"
            [attr.tabindex]="refusal() ? 0 : null"
          >
            @if (showCart()) {
              <button
                type="button"
                class="btn btn-outline-primary"
                [disabled]="ordering()"
                (click)="order.emit()"
              >
                {{ 'premium.See_my_cart' | translate }}
              </button>
            }
            @if (showSubscribe()) {
              <button
                type="button"
                class="btn btn-primary plan-subscribe"
                [disabled]="!!refusal() || ordering()"
                (click)="order.emit()"
              >
                {{ 'rurezod.Subscribe_now' | translate }}
              </button>
            }
          </div>
        }
        <ul class="plan-features">
          @for (feature of features(); track feature.key) {
            <li>
              <span class="plan-check" aria-hidden="true">✓</span>
              @if (feature.opensNotice) {
                <button type="button" class="btn btn-link p-0 plan-notice" (click)="notice.emit()">
                  {{ feature.key | translate: feature.params }}
                </button>
              } @else {
                <span [ngbTooltip]="feature.tip ? (feature.tip | translate) : ''">{{
                  feature.key | translate: feature.params
                }}</span>
              }
            </li>
          }
        </ul>
      </div>
    </article>
  `,
  styleUrl: './premium-plan.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PremiumPlanComponent {
  /** Who the plan is for, as the page's tests and styles name it. */
  readonly plan = input.required<'physicians' | 'others'>();
  readonly title = input.required<string>();
  readonly price = input('');
  readonly features = input<readonly PlanFeature[]>([]);
  /** A "?" beside the title opens the notice of what the plan includes. */
  readonly withHelp = input(false);
  /** The buttons show (not in the phone build, which sells nothing). */
  readonly orderable = input(true);
  readonly showCart = input(false);
  readonly showSubscribe = input(true);
  readonly ordering = input(false);
  /** Why the member may not buy this plan (a translation key), shown on its buttons. */
  readonly refusal = input('');
  readonly order = output();
  readonly notice = output();
}
