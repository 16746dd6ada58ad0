import { Directive, ElementRef, inject, output } from '@angular/core';

/** Reports every document click whose target lies outside the host element. */
@Directive({
  selector: '[clickOutside]',
  host: { '(document:click)': 'onDocumentClick($event.target)' },
})
export class ClickOutsideDirective {
  readonly clickOutside = output<void>();
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef);

  protected onDocumentClick(target: EventTarget | null): void {
    if (!(target instanceof Node) || !this.element.nativeElement.contains(target)) this.clickOutside.emit();
  }
}
