import { ChangeDetectionStrategy, Component, Input, inject, signal } from '@angular/core';
import { NgbActiveModal } from '@ng-bootstrap/ng-bootstrap';
import { TranslatePipe } from '@ngx-translate/core';
import { DialogFrameComponent } from '../dialog/dialog-frame.component';

/**
 * Every yes/no question of the client. The opener sets `title` (a translation key or a plain
 * sentence) on the instance and waits for the result: a resolved result means yes, a
 * dismissal means no.
 */
@Component({
  selector: 'app-confirmation',
  imports: [TranslatePipe, DialogFrameComponent],
  templateUrl: './confirmation.component.html',
  styleUrl: '../../../assets/scss/components/confirmation.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ConfirmationComponent {
  private readonly activeModal = inject(NgbActiveModal);
  protected readonly question = signal('');

  /** Writable as a plain field (`componentInstance.title = ...`) and through `setInput`. */
  @Input()
  set title(value: string | null | undefined) {
    this.question.set(value ?? '');
  }
  get title(): string {
    return this.question();
  }

  confirm(): void {
    this.activeModal.close(true);
  }

  decline(): void {
    this.activeModal.dismiss('decline');
  }
}
