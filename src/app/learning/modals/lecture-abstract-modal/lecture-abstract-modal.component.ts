/*
 * Shows one lecture's abstract in a dialog frame. The opener assigns `lecture`, whose setter
 * writes a signal; the template and `speaker` read that signal, so the view follows although the
 * value arrives after the component has been created.
 */
import { ChangeDetectionStrategy, Component, computed, inject, Input, signal } from '@angular/core';
import { LocaleService } from '../../../core/locale/locale.service';
import { Lecture } from '../../../core/models/lecture';
import { DialogFrameComponent } from '../../../shared/dialog/dialog-frame.component';
import { AbstractViewComponent } from '../abstract-view/abstract-view.component';

/** The abstract of a lecture of a webinar's programme; the opener sets `lecture`. */
@Component({
  selector: 'app-lecture-abstract',
  imports: [DialogFrameComponent, AbstractViewComponent],
  template: `
    <app-dialog-frame heading="rurezod.Abstract">
      <app-abstract-view
        [speaker]="speaker()"
        [otherAuthors]="current()?.other_authors"
        [titles]="current()?.translations"
        [lecture]="current()"
        [locale]="locale"
      />
    </app-dialog-frame>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LectureAbstractModalComponent {
  /**
   * Read once at creation, so a later change of language does not reach a dialog that is already
   * open.
   */
  readonly locale = inject(LocaleService).currentLocale();
  protected readonly current = signal<Lecture | null>(null);
  /**
   * Undefined while no lecture is set or when the lecture has no user.
   */
  readonly speaker = computed(() => this.current()?.user);

  /** Writable as a plain field (`componentInstance.lecture = ...`) and through `setInput`. */
  @Input()
  set lecture(value: Lecture | null | undefined) {
    // Undefined is stored as null, which leaves the readers a single empty value to handle.
    this.current.set(value ?? null);
  }
  get lecture(): Lecture | null {
    return this.current();
  }
}
