import { Directive, Signal, computed, inject } from '@angular/core';
import { LocaleService } from '../../core/locale/locale.service';
import { TranslationService } from '../../core/locale/translation.service';
import { Lecture } from '../../core/models/lecture';
import { User } from '../../core/models/user';

/** The modal frame around a lecture's abstract; the bindings are those of `AbstractModalBase`. */
export const ABSTRACT_MODAL_TEMPLATE = `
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
        [otherAuthors]="shownLecture()?.other_authors"
        [heading]="heading()"
        [lecture]="shownLecture()"
        [locale]="locale"
      />
    </div>
  </div>
`;

/**
 * What a modal showing a lecture's abstract needs; each modal says where its lecture, speaker
 * and title translations come from and how it closes.
 */
@Directive()
export abstract class AbstractModalBase {
  private readonly translation = inject(TranslationService);
  readonly locale = inject(LocaleService).currentLocale();

  abstract readonly speaker: Signal<User | null | undefined>;
  protected abstract readonly shownLecture: Signal<Lecture | null | undefined>;
  /** The translations that hold the title. */
  protected abstract readonly titles: Signal<unknown>;

  readonly heading = computed(() =>
    this.translation.getTranslatedAttribute('title', this.titles(), this.locale),
  );

  abstract close(): void;
}
