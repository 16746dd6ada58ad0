import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { LocaleService } from '../../../core/locale/locale.service';
import { TranslationService } from '../../../core/locale/translation.service';
import { Media } from '../../../core/models/media';
import { AbstractViewComponent } from '../abstract-view/abstract-view.component';

/** The abstract of a media, shown by its host inside a modal of the host's own. */
@Component({
  selector: 'app-abstract',
  imports: [TranslatePipe, AbstractViewComponent],
  template: `
    <div class="lecture-modal">
      <div class="modal-header">
        <span class="modal-title">{{ 'rurezod.Abstract' | translate }}</span>
        <button
          type="button"
          class="btn-close"
          [attr.aria-label]="'layout.Close' | translate"
          (click)="close()"
        ></button>
      </div>
      <div class="modal-body">
        <app-abstract-view
          [speaker]="speaker()"
          [otherAuthors]="media()?.lecture?.other_authors"
          [heading]="heading()"
          [lecture]="media()?.lecture"
          [locale]="locale"
        />
      </div>
    </div>
  `,
  styleUrl: '../modals.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AbstractModalComponent {
  readonly media = input<Media | null | undefined>();
  /** The dismiss callback of the modal in which the host shows this view. */
  readonly d = input<((reason?: unknown) => void) | null | undefined>();

  private readonly translation = inject(TranslationService);
  readonly locale = inject(LocaleService).currentLocale();

  readonly speaker = computed(() => this.media()?.speakers?.[0] ?? null);
  readonly heading = computed(() =>
    this.translation.getTranslatedAttribute('title', this.media()?.translations, this.locale),
  );

  close(): void {
    this.d()?.();
  }
}
