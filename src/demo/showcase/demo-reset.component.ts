import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/**
 * Puts every record of the demo back as it came: what members changed is forgotten in this page,
 * in the browser's storage and in the other open pages, which load again.
 */
@Component({
  selector: 'app-demo-reset',
  imports: [TranslatePipe],
  template: `
    <section id="reset-demo" class="demo-reset" data-piece="demo-reset">
      <h2>{{ 'demo_reset.Title' | translate }}</h2>
      <p>{{ 'demo_reset.Explanation' | translate }}</p>
      <button type="button" class="btn btn-outline-danger" [disabled]="resetting()" (click)="reset()">
        {{ 'demo_reset.Reset' | translate }}
      </button>
      @if (failed()) {
        <p class="demo-reset-failed" role="alert">{{ 'demo_reset.Failed' | translate }}</p>
      }
    </section>
  `,
  styles: `
    .demo-reset {
      margin-bottom: 1.5rem;
      padding: 1rem 1.25rem;
      border: 1px solid #e3e6ea;
      border-radius: 0.5rem;
    }
    h2 {
      font-size: 1.125rem;
      font-weight: 700;
    }
    .demo-reset-failed {
      margin: 0.75rem 0 0;
      color: #b02a37;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DemoResetComponent {
  protected readonly resetting = signal(false);
  protected readonly failed = signal(false);

  protected async reset(): Promise<void> {
    this.resetting.set(true);
    this.failed.set(false);
    try {
      const { resetDemoState } = await import('../demo-store');
      await resetDemoState();
      // The client keeps what it loaded (the member, the cart): it starts again from the home page.
      location.assign('/');
    } catch {
      this.failed.set(true);
      this.resetting.set(false);
    }
  }
}
