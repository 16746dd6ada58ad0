import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PagePlaceholderComponent } from '../../shared/page-placeholder/page-placeholder.component';

@Component({
  selector: 'app-contributor',
  imports: [PagePlaceholderComponent],
  template:
    '<app-page-placeholder title="screens.Contributor_terms" text="screens.Contributor_terms_text" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ContributorTermsComponent {}
