/*
 * Congratulates the viewer on a finished course and returns their choice through the active modal.
 * The opener sets the inputs on the instance, and the title passes through a signal into the
 * translated text. The two footer buttons end the dialog differently: one closes it with a value,
 * the other dismisses it.
 */
import { ChangeDetectionStrategy, Component, inject, Input, signal } from '@angular/core';
import { NgbActiveModal } from '@ng-bootstrap/ng-bootstrap';
import { TranslatePipe } from '@ngx-translate/core';
import { DialogFrameComponent } from '../../../shared/dialog/dialog-frame.component';
import { Environment } from '../../../../environments/environment.model';
import { RurezodMedia } from '../../../core/models/rurezod-media';
import { User } from '../../../core/models/user';

/**
 * The last lecture of a course was watched. Closing with true asks the opener for the
 * certificate; any other ending does nothing.
 */
@Component({
  selector: 'app-course-completed',
  imports: [TranslatePipe, DialogFrameComponent],
  template: `
    <app-dialog-frame>
      <div class="course-completed">
        <div class="course-completed-icon" aria-hidden="true">&#10003;</div>
        <h2 class="modal-title my-3">{{ 'rurezod.Course_completed_title' | translate }}</h2>
        <p>{{ 'rurezod.Course_completed_text' | translate: { title: lectureTitle() } }}</p>
      </div>
      <div class="modal-footer border-0 justify-content-center" dialog-footer>
        <button type="button" class="btn btn-outline-secondary" (click)="activeModal.dismiss('Later')">
          {{ 'rurezod.Later' | translate }}
        </button>
        <button type="button" class="btn btn-primary" (click)="getCertificate()">
          {{ 'rurezod.Get_my_certificate' | translate }}
        </button>
      </div>
    </app-dialog-frame>
  `,
  styleUrl: '../modals.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CourseCompletedModalComponent {
  /**
   * Provided by ng-bootstrap to content opened through `NgbModal`; elsewhere the injection fails
   * unless a provider is supplied.
   */
  readonly activeModal = inject(NgbActiveModal);

  @Input() showSocialItems?: boolean;
  @Input() rurezodMedia?: RurezodMedia;
  @Input() user?: User;
  @Input() locale?: string;
  @Input() environment?: Environment;
  @Input() slug?: string;

  /**
   * Holds the title in a signal so that setting it on the instance refreshes this OnPush view.
   */
  protected readonly lectureTitle = signal('');

  /** The lecture's translated title. */
  @Input()
  set title(value: string | null | undefined) {
    this.lectureTitle.set(value ?? '');
  }
  get title(): string {
    return this.lectureTitle();
  }

  getCertificate(): void {
    // Closing resolves the modal's result with true, whereas "Later" rejects it, so the opener
    // must handle both outcomes.
    this.activeModal.close(true);
  }
}
