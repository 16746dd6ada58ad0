import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { TranslationService } from '../../core/locale/translation.service';
import { LoadErrorComponent } from '../../shared/load-error/load-error.component';
import { CardIconComponent } from '../cards/card-icon.component';
import { KeywordChoice } from './library-url';

/** A keyword's box, as the user left it. */
export interface KeywordToggle {
  readonly keyword: KeywordChoice;
  readonly checked: boolean;
}

/** The selected theme's keywords as boxes, in a panel that closes; or why they did not come. */
@Component({
  selector: 'app-library-keywords',
  imports: [TranslatePipe, LoadErrorComponent, CardIconComponent],
  templateUrl: './library-keywords.component.html',
  styleUrl: './library-keywords.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LibraryKeywordsComponent {
  readonly keywords = input<readonly KeywordChoice[]>([]);
  readonly open = input(true);
  readonly locale = input('en');
  /** The keyword request's failure; the panel shows it in place of the boxes. */
  readonly error = input<unknown>(null);

  readonly keywordChange = output<KeywordToggle>();
  /** Opening (true) or closing (false) the panel. */
  readonly panelToggle = output<boolean>();
  readonly retry = output<void>();

  protected readonly translations = inject(TranslationService);

  protected checked(event: Event): boolean {
    return (event.target as HTMLInputElement).checked;
  }
}
