import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { HttpErrorResponse } from '@angular/common/http';
import { TranslatePipe } from '@ngx-translate/core';

/**
 * What a screen shows when a request it needs failed: what happened in words a member can act
 * on, and a retry where asking again can help.
 */
@Component({
  selector: 'app-load-error',
  imports: [TranslatePipe],
  template: `
    <div class="load-error" role="alert">
      <p class="load-error__title">{{ heading() | translate }}</p>
      <p class="load-error__text">{{ message() | translate }}</p>
      @if (retryable()) {
        <button type="button" class="btn btn-primary" (click)="retry.emit()">
          {{ 'layout.Load_error_retry' | translate }}
        </button>
      }
    </div>
  `,
  styles: `
    .load-error {
      margin: 2rem auto;
      max-width: 32rem;
      padding: 1.5rem;
      text-align: center;
      border: 1px solid var(--bs-border-color, #dee2e6);
      border-radius: 0.5rem;
      background: var(--bs-body-bg, #fff);
    }
    .load-error__title {
      font-weight: 600;
      font-size: 1.125rem;
      margin-bottom: 0.5rem;
    }
    .load-error__text {
      color: var(--bs-secondary-color, #6c757d);
      margin-bottom: 1rem;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoadErrorComponent {
  readonly error = input<unknown>(null);
  /** What failed, as a translation key: the whole page unless a part of it says otherwise. */
  readonly heading = input('layout.Load_error_title');
  /** Whether to offer asking again; a retry that cannot help only frustrates. */
  readonly retryable = input(true);
  readonly retry = output<void>();

  protected readonly message = computed(() => {
    const error = this.error();
    if (error instanceof HttpErrorResponse && error.status === 0) return 'layout.Load_error_offline';
    if (error instanceof HttpErrorResponse && error.status === 403) return 'layout.Load_error_forbidden';
    return 'layout.Load_error_text';
  });
}
