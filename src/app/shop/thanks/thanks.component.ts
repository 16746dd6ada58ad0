import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PagePlaceholderComponent } from '../../shared/page-placeholder/page-placeholder.component';

@Component({
  selector: 'app-thanks',
  imports: [PagePlaceholderComponent],
  template: '<app-page-placeholder title="screens.Thanks" text="screens.Thanks_text" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ThanksComponent {}
