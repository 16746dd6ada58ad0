/*
 * Shows the abstract of one lecture inside a dialog frame. The opener assigns `media`; its setter
 * writes a signal from which the lecture, the speaker and the translated heading are computed, so
 * a later assignment reaches the template under OnPush as well. The locale is taken once, when the
 * component is created.
 */
import { ChangeDetectionStrategy, Component, Input, computed, inject, signal } from '@angular/core';
import { LocaleService } from '../../../core/locale/locale.service';
import { TranslationService } from '../../../core/locale/translation.service';
import { Media } from '../../../core/models/media';
import { DialogFrameComponent } from '../../../shared/dialog/dialog-frame.component';
import { AbstractViewComponent } from '../../modals/abstract-view/abstract-view.component';

/** The abstract of one lecture of the course; the opener sets `media`. */
@Component({
  selector: 'app-course-abstract-dialog',
  imports: [DialogFrameComponent, AbstractViewComponent],
  template: `
    <app-dialog-frame heading="rurezod.Abstract">
      <app-abstract-view
        [speaker]="speaker()"
        [otherAuthors]="lecture()?.other_authors"
        [heading]="heading()"
        [lecture]="lecture()"
        [locale]="locale"
      />
    </app-dialog-frame>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CourseAbstractDialogComponent {
  private readonly translation = inject(TranslationService);
  protected readonly locale = inject(LocaleService).currentLocale();
  private readonly shown = signal<Media | null>(null);

  @Input()
  set media(value: Media | null | undefined) {
    // An undefined input is stored as null, so the getter and the computed values meet one form of
    // "nothing to show".
    this.shown.set(value ?? null);
  }
  get media(): Media | null {
    return this.shown();
  }

  protected readonly lecture = computed(() => this.shown()?.lecture);
  /**
   * Only the first speaker is passed on; a missing or empty list gives null.
   */
  protected readonly speaker = computed(() => this.shown()?.speakers?.[0] ?? null);
  protected readonly heading = computed(() =>
    this.translation.getTranslatedAttribute('title', this.shown()?.translations, this.locale),
  );
}
