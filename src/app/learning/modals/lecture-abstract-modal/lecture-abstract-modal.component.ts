import { ChangeDetectionStrategy, Component, computed, inject, Input, signal } from '@angular/core';
import { NgbActiveModal } from '@ng-bootstrap/ng-bootstrap';
import { TranslatePipe } from '@ngx-translate/core';
import { LocaleService } from '../../../core/locale/locale.service';
import { TranslationService } from '../../../core/locale/translation.service';
import { Lecture } from '../../../core/models/lecture';
import { AbstractViewComponent } from '../abstract-view/abstract-view.component';

/** The abstract of a lecture of a webinar's programme; the opener sets `lecture` after opening. */
@Component({
  selector: 'app-lecture-abstract',
  imports: [TranslatePipe, AbstractViewComponent],
  template: `
    <div class="lecture-modal">
      <div class="modal-header">
        <span class="modal-title">{{ 'rurezod.Abstract' | translate }}</span>
        <button
          type="button"
          class="btn-close"
          [attr.aria-label]="'layout.Close' | translate"
          (click)="activeModal.dismiss()"
        ></button>
      </div>
      <div class="modal-body">
        <app-abstract-view
          [speaker]="current()?.user"
          [otherAuthors]="current()?.other_authors"
          [heading]="heading()"
          [lecture]="current()"
          [locale]="locale"
        />
      </div>
    </div>
  `,
  styleUrl: '../modals.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LectureAbstractModalComponent {
  readonly activeModal = inject(NgbActiveModal);
  private readonly translation = inject(TranslationService);
  readonly locale = inject(LocaleService).currentLocale();

  protected readonly current = signal<Lecture | null>(null);
  readonly heading = computed(() =>
    this.translation.getTranslatedAttribute('title', this.current()?.translations, this.locale),
  );

  /** Writable as a plain field (`componentInstance.lecture = ...`) and through `setInput`. */
  @Input()
  set lecture(value: Lecture | null | undefined) {
    this.current.set(value ?? null);
  }
  get lecture(): Lecture | null {
    return this.current();
  }
}
