import {
  DestroyRef,
  Directive,
  ElementRef,
  afterNextRender,
  afterRenderEffect,
  inject,
  input,
  signal,
} from '@angular/core';

/**
 * Tells whether the text of its element is cut by the element's clamp, so that "Read more" is
 * offered only under a text that is not already whole. Measured after every change of the
 * content and of the element's width (wrapping changes with it).
 */
@Directive({ selector: '[appClamp]', exportAs: 'clamp' })
export class ClampDirective {
  /** The content shown: a new one is measured again once drawn. */
  readonly content = input<unknown>(undefined, { alias: 'appClamp' });

  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly cutState = signal(false);
  readonly cut = this.cutState.asReadonly();

  constructor() {
    afterRenderEffect({
      read: () => {
        this.content();
        this.measure();
      },
    });
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => this.measure());
    afterNextRender(() => observer?.observe(this.element));
    inject(DestroyRef).onDestroy(() => observer?.disconnect());
  }

  private measure(): void {
    // A pixel of rounding is not a cut line.
    this.cutState.set(this.element.scrollHeight > this.element.clientHeight + 1);
  }
}
