import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { NgbActiveModal } from '@ng-bootstrap/ng-bootstrap';
import { TranslatePipe } from '@ngx-translate/core';

/**
 * The frame every dialog shares: its heading (a translation key, or none for a bare close
 * button), the close button and the body below; a `[dialog-footer]` child lands in the footer.
 * A dialog whose cross is an answer of its own (a "no") gives it as `closeWith`.
 */
@Component({
  selector: 'app-dialog-frame',
  imports: [TranslatePipe],
  template: `
    <div class="modal-header" [class.border-0]="!heading()" [class.pb-0]="!heading()">
      @if (heading()) {
        <h2 class="modal-title" [attr.id]="headingId()">{{ heading() | translate }}</h2>
      } @else {
        <span></span>
      }
      <button
        type="button"
        class="btn-close"
        [attr.aria-label]="'layout.Close' | translate"
        (click)="closeClicked()"
      ></button>
    </div>
    <div class="modal-body" [class]="bodyClass()">
      <ng-content />
    </div>
    <ng-content select="[dialog-footer]" />
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DialogFrameComponent {
  protected readonly activeModal = inject(NgbActiveModal);
  /** A translation key; empty for a dialog whose body carries its own heading. */
  readonly heading = input('');
  readonly headingId = input<string | null>(null);
  readonly bodyClass = input('');
  /** The result the close button closes with; without one it dismisses the dialog. */
  readonly closeWith = input<unknown>(undefined);
  /** A dialog that closes its own way (through its opener, say) gives it here for the cross. */
  readonly closeThrough = input<(() => void) | null>(null);

  protected closeClicked(): void {
    const own = this.closeThrough();
    if (own) return own();
    const result = this.closeWith();
    if (result === undefined) this.activeModal.dismiss('Cross click');
    else this.activeModal.close(result);
  }
}
