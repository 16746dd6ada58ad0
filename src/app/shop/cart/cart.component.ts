import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PagePlaceholderComponent } from '../../shared/page-placeholder/page-placeholder.component';

@Component({
  selector: 'app-cart',
  imports: [PagePlaceholderComponent],
  template: '<app-page-placeholder title="screens.Cart" text="screens.Cart_text" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CartComponent {}
