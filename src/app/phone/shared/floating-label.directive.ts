import { Directive, ElementRef, afterNextRender, inject, signal } from '@angular/core';

/**
 * The floating label of a phone form line: the label rises while the line's input has the
 * focus or holds a value, and drops back when the input is left empty. Put on the element that
 * holds both the input and its label.
 */
@Directive({
  selector: '[appFloatingLabel]',
  host: {
    class: 'form-line',
    '[class.form-line--raised]': 'raised()',
    '(focusin)': 'raised.set(true)',
    '(focusout)': 'settle()',
    '(input)': 'settle()',
    '(change)': 'settle()',
  },
})
export class FloatingLabelDirective {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  protected readonly raised = signal(false);

  constructor() {
    // A value the browser filled in before the first paint raises the label at once.
    afterNextRender(() => this.settle());
  }

  protected settle(): void {
    const field = this.host.querySelector<HTMLInputElement | HTMLSelectElement>('input, select');
    const focused = !!field && field === this.host.ownerDocument.activeElement;
    this.raised.set(focused || !!field?.value);
  }
}
