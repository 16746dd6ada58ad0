import { ChangeDetectionStrategy, Component } from '@angular/core';
import { SectionPlaceholderComponent } from '../../shared/page-placeholder/section-placeholder.component';

@Component({
  selector: 'contributions-articles',
  imports: [SectionPlaceholderComponent],
  template:
    '<app-section-placeholder title="screens.Account_articles" text="screens.Account_articles_text" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ContributionsArticlesComponent {}
