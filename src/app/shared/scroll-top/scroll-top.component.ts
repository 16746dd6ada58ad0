/*
 * Draws a button whose visibility follows the window's scroll offset. Scroll events run a handler
 * that turns the offset into a state signal, and the template derives the class, the tab order and
 * the hidden flag from it. A click starts an animated scroll, whose own scroll events pass through
 * the same handler and hide the button again near the top.
 */
import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { animateScrollTo } from '../scroll/animate-scroll';

export type ScrollTopState = 'hide' | 'show';

/** The back-to-top control: shown once the window is scrolled down by 50 px or more. */
@Component({
  selector: 'app-scroll-top',
  imports: [TranslatePipe],
  template: `
    <button
      type="button"
      class="scroll-top"
      [class.show]="state() === 'show'"
      [attr.aria-hidden]="state() === 'hide'"
      [attr.tabindex]="state() === 'hide' ? -1 : null"
      [attr.aria-label]="'layout.Back_to_top' | translate"
      (click)="scrollToTop()"
    >
      <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
        <path d="M12 5l-7 7 1.4 1.4L11 8.8V20h2V8.8l4.6 4.6L19 12z" fill="currentColor" />
      </svg>
    </button>
  `,
  styleUrl: '../../../assets/scss/components/scroll-top.scss',
  host: { '(window:scroll)': 'onWindowScroll()' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ScrollTopComponent {
  readonly state = signal<ScrollTopState>('hide');
  private readonly window = inject(DOCUMENT).defaultView as Window;

  onWindowScroll(): void {
    // Falls back to the root element's offset when scrollY is 0 or absent.
    const offset = this.window.scrollY || this.window.document.documentElement.scrollTop || 0;
    this.state.set(offset >= 50 ? 'show' : 'hide');
  }

  scrollToTop(): false {
    animateScrollTo(this.window, 0, 700);
    // Angular cancels the click's default action when a handler returns false.
    return false;
  }
}
