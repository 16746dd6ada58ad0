import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ContentFaqComponent } from '../../shared/content-faq/content-faq.component';

/** The questions members ask, with the summary and search of the FAQ block. */
@Component({
  selector: 'app-faq',
  imports: [TranslatePipe, ContentFaqComponent],
  template: `
    <div class="container faq-page">
      <!-- The block carries the visible heading. -->
      <h1 class="visually-hidden">{{ 'screens.Faq' | translate }}</h1>
      <app-content-faq [showSummary]="true" />
    </div>
  `,
  styles: `
    .faq-page {
      padding-top: 2rem;
      padding-bottom: 3rem;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FaqComponent {}
