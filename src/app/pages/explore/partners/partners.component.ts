import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PagePlaceholderComponent } from '../../../shared/page-placeholder/page-placeholder.component';

@Component({
  selector: 'app-partners',
  imports: [PagePlaceholderComponent],
  template: '<app-page-placeholder title="screens.Partners" text="screens.Partners_text" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PartnersComponent {}
