import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  afterEveryRender,
  computed,
  inject,
  input,
} from '@angular/core';
import { NgbActiveModal } from '@ng-bootstrap/ng-bootstrap';
import { TranslatePipe } from '@ngx-translate/core';

let framesOpened = 0;

/**
 * The frame every dialog shares: its heading (a translation key, or none for a bare close
 * button), the close button and the body below; a `[dialog-footer]` child lands in the footer.
 * A dialog whose cross is an answer of its own (a "no") gives it as `closeWith`.
 * The dialog is named by its heading: the frame's, or else the first one its body draws.
 */
@Component({
  selector: 'app-dialog-frame',
  imports: [TranslatePipe],
  template: `
    <div class="modal-header" [class.border-0]="!heading()" [class.pb-0]="!heading()">
      @if (heading()) {
        <h2 class="modal-title" [id]="titleId()">{{ heading() | translate }}</h2>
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
  private readonly ownId = `dialog-title-${++framesOpened}`;
  protected readonly titleId = computed(() => this.headingId() ?? this.ownId);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  readonly bodyClass = input('');
  /** The result the close button closes with; without one it dismisses the dialog. */
  readonly closeWith = input<unknown>(undefined);
  /** A dialog that closes its own way (through its opener, say) gives it here for the cross. */
  readonly closeThrough = input<(() => void) | null>(null);

  constructor() {
    // A body may draw its heading once its data arrives: the name follows what is drawn.
    afterEveryRender(() => this.nameDialog());
  }

  private nameDialog(): void {
    const dialog = this.host.closest('[role="dialog"]');
    const heading = this.host.querySelector<HTMLElement>('.modal-title, h1, h2, h3, h4, h5, h6');
    if (!dialog || !heading) return;
    if (!heading.id) heading.id = this.ownId;
    if (dialog.getAttribute('aria-labelledby') !== heading.id)
      dialog.setAttribute('aria-labelledby', heading.id);
  }

  protected closeClicked(): void {
    const own = this.closeThrough();
    if (own) return own();
    const result = this.closeWith();
    if (result === undefined) this.activeModal.dismiss('Cross click');
    else this.activeModal.close(result);
  }
}
