import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PagePlaceholderComponent } from '../../../shared/page-placeholder/page-placeholder.component';

@Component({
  selector: 'app-scientific-board',
  imports: [PagePlaceholderComponent],
  template: '<app-page-placeholder title="screens.Scientific_board" text="screens.Scientific_board_text" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ScientificBoardComponent {}
