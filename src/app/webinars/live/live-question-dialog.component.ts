import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { Observable } from 'rxjs';
import { DialogFrameComponent } from '../../shared/dialog/dialog-frame.component';

/**
 * The question box of a live session. It stays open for the next question; a question leaves
 * the box once the API took it and stays with a message when it did not.
 */
@Component({
  selector: 'app-webinar-live-question',
  imports: [FormsModule, TranslatePipe, DialogFrameComponent],
  template: `
    <app-dialog-frame>
      <h2 class="question__heading" id="live-question-heading">
        Ask your question here, we will come back to you
      </h2>
      <label class="visually-hidden" for="live-question">{{
        'rurezod.Ask_a_question_live' | translate
      }}</label>
      <textarea
        #field
        id="live-question"
        class="form-control"
        rows="5"
        cols="50"
        aria-labelledby="live-question-heading"
        [ngModel]="questionToSend()"
        (ngModelChange)="questionToSend.set($event); failed.set(false)"
        (keydown)="sendMessage($event)"
      ></textarea>
      @if (failed()) {
        <p class="text-danger small mt-2 mb-0" role="alert">
          {{ 'webinar.Question_send_failed' | translate }}
        </p>
      }
      @if (sent()) {
        <p class="text-success small mt-2 mb-0" role="status">{{ 'webinar.Question_sent' | translate }}</p>
      }
      <button
        type="button"
        class="btn btn-accent w-100 mt-3"
        [disabled]="!questionToSend() || sending()"
        (click)="sendQuestion()"
      >
        Join us
      </button>
    </app-dialog-frame>
  `,
  styles: `
    .question__heading {
      font-size: 1.15rem;
      font-weight: 700;
      margin-bottom: 1rem;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LiveQuestionDialogComponent {
  private readonly destroyRef = inject(DestroyRef);
  /** Posts a question; set by the opener. */
  send: (text: string) => Observable<unknown> | null = () => null;
  protected readonly questionToSend = signal('');
  protected readonly sending = signal(false);
  protected readonly failed = signal(false);
  protected readonly sent = signal(false);
  private readonly field = viewChild<ElementRef<HTMLTextAreaElement>>('field');

  sendMessage(event: KeyboardEvent): void {
    if (event.key !== 'Enter' || event.shiftKey) return;
    event.preventDefault();
    this.sendQuestion();
  }

  sendQuestion(): void {
    const text = this.questionToSend();
    if (!text || this.sending()) return;
    const post = this.send(text);
    if (!post) return;
    this.sending.set(true);
    // The pressed button turns disabled and would drop the focus out of the dialog (and Escape
    // with it): the focus goes back to the field, ready for the next question.
    this.field()?.nativeElement.focus();
    this.failed.set(false);
    this.sent.set(false);
    post.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: () => {
        this.sending.set(false);
        this.sent.set(true);
        if (this.questionToSend() === text) this.questionToSend.set('');
      },
      error: () => {
        this.sending.set(false);
        this.failed.set(true);
      },
    });
  }
}
