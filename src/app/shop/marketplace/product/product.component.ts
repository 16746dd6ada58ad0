import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PagePlaceholderComponent } from '../../../shared/page-placeholder/page-placeholder.component';

@Component({
  selector: 'app-product',
  imports: [PagePlaceholderComponent],
  template: '<app-page-placeholder title="screens.Product" text="screens.Product_text" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProductComponent {}
