import { ChangeDetectionStrategy, Component, computed, inject, Input, signal } from '@angular/core';
import { NgbActiveModal } from '@ng-bootstrap/ng-bootstrap';
import { TranslatePipe } from '@ngx-translate/core';
import { Lecture } from '../../../core/models/lecture';
import { ABSTRACT_MODAL_TEMPLATE, AbstractModalBase } from '../abstract-modal-base';
import { AbstractViewComponent } from '../abstract-view/abstract-view.component';

/** The abstract of a lecture of a webinar's programme; the opener sets `lecture` after opening. */
@Component({
  selector: 'app-lecture-abstract',
  imports: [TranslatePipe, AbstractViewComponent],
  template: ABSTRACT_MODAL_TEMPLATE,
  styleUrl: '../modals.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LectureAbstractModalComponent extends AbstractModalBase {
  readonly activeModal = inject(NgbActiveModal);

  protected readonly current = signal<Lecture | null>(null);
  readonly speaker = computed(() => this.current()?.user);
  protected readonly shownLecture = this.current.asReadonly();
  protected readonly titles = computed(() => this.current()?.translations);

  /** Writable as a plain field (`componentInstance.lecture = ...`) and through `setInput`. */
  @Input()
  set lecture(value: Lecture | null | undefined) {
    this.current.set(value ?? null);
  }
  get lecture(): Lecture | null {
    return this.current();
  }

  close(): void {
    this.activeModal.dismiss();
  }
}
