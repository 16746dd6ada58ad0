import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, ErrorHandler, computed, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { LocaleService } from '../../core/locale/locale.service';
import { TranslationService } from '../../core/locale/translation.service';
import { MagazineService } from '../../core/services/magazine.service';

export interface MagazineRecord {
  readonly id?: number;
  readonly translations?: readonly { locale?: string; title?: string; subtitle?: string }[];
}

/** How long the downloaded document's local address stays valid. */
const OBJECT_URL_LIFETIME_MS = 60_000;

/** The magazine's title and subtitle with a button that downloads it as a PDF document. */
@Component({
  selector: 'app-magazine-section',
  imports: [TranslatePipe],
  templateUrl: './magazine-section.component.html',
  styleUrl: '../../../assets/scss/components/magazine-section.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MagazineSectionComponent {
  readonly magazine = input<MagazineRecord | null | undefined>();

  /** The embedding page's instance. */
  private readonly magazines = inject(MagazineService);
  private readonly translation = inject(TranslationService);
  private readonly errors = inject(ErrorHandler);
  private readonly window = inject(DOCUMENT).defaultView as Window;
  private readonly locale = inject(LocaleService).currentLocale();

  readonly title = computed(() =>
    this.translation.getTranslatedAttribute('title', this.magazine()?.translations, this.locale),
  );
  readonly subtitle = computed(() =>
    this.translation.getTranslatedAttribute('subtitle', this.magazine()?.translations, this.locale),
  );

  /**
   * Opens the magazine in a new window. The window is opened at the click, while the browser
   * still allows it, and receives the document once it has arrived; it closes again on failure.
   */
  downloadMagazine(event: Event | null, id: number | undefined): void {
    event?.preventDefault();
    if (id == null) return;
    const target = this.window.open('', '_blank');
    this.magazines.downloadMagazine(id).subscribe({
      next: (data: BlobPart) => {
        const url = URL.createObjectURL(new Blob([data], { type: 'application/pdf' }));
        if (target) target.location.href = url;
        else this.window.open(url, '_blank');
        this.window.setTimeout(() => URL.revokeObjectURL(url), OBJECT_URL_LIFETIME_MS);
      },
      error: (error: unknown) => {
        target?.close();
        this.errors.handleError(error);
      },
    });
  }
}
