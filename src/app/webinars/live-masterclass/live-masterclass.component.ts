import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PagePlaceholderComponent } from '../../shared/page-placeholder/page-placeholder.component';

@Component({
  selector: 'app-live-masterclass',
  imports: [PagePlaceholderComponent],
  template: '<app-page-placeholder title="screens.Masterclass" text="screens.Masterclass_text" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LiveMasterclassComponent {}
