import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** A static loading block: placeholder lines where content is about to appear. */
@Component({
  selector: 'app-loading',
  imports: [TranslatePipe],
  template: `
    <div class="loading" role="status" aria-live="polite">
      <span class="visually-hidden">{{ 'layout.Loading' | translate }}</span>
      <span class="line wide" aria-hidden="true"></span>
      <span class="line" aria-hidden="true"></span>
      <span class="line short" aria-hidden="true"></span>
    </div>
  `,
  styleUrl: '../../../assets/scss/components/loading.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoadingComponent {}
