import { Directive, ElementRef, inject, signal } from '@angular/core';

/**
 * A header menu as a disclosure: its toggle (the host's first button) opens and closes it with
 * a press or Enter and says so in `aria-expanded`; Escape closes it and gives the focus back to
 * the toggle; leaving it (focus or a click elsewhere) or choosing an entry closes it. While it
 * is closed its list is not drawn (a pointer's hover aside), so its entries are out of the Tab
 * order.
 */
@Directive({
  selector: '[appMenuDisclosure]',
  exportAs: 'disclosure',
  host: {
    '[class.is-open]': 'open()',
    '(keydown.escape)': 'closeToToggle($event)',
    '(focusout)': 'leave($event.relatedTarget)',
    '(document:click)': 'clickAnywhere($event.target)',
  },
})
export class MenuDisclosureDirective {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  readonly open = signal(false);

  toggle(): void {
    this.open.update((open) => !open);
  }

  close(): void {
    this.open.set(false);
  }

  protected closeToToggle(event: Event): void {
    if (!this.open()) return;
    event.stopPropagation();
    this.close();
    this.host.querySelector<HTMLElement>('button')?.focus();
  }

  protected leave(next: EventTarget | null): void {
    if (next instanceof Node && !this.host.contains(next)) this.close();
  }

  protected clickAnywhere(target: EventTarget | null): void {
    if (!(target instanceof Element) || !this.open()) return;
    // A click outside leaves the menu; a link inside has chosen an entry.
    if (!this.host.contains(target) || target.closest('a[href]')) this.close();
  }
}
