/*
 * Lays the projected cards side by side in a horizontally scrolling track and leaves the position
 * to a `SnapTrack`. Scrolls, touches and arrow taps are passed on to that object, and its
 * `current` comes back to mark the active dot and to disable an arrow at either end. The number of
 * cards is never measured from the children: dots, arrows and limits all follow the `count` input,
 * so the parent must keep the two in step.
 */
import { ChangeDetectionStrategy, Component, ElementRef, computed, input, viewChild } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { LayoutIconComponent } from '../../shared/icon/layout-icon.component';
import { SnapTrack } from '../shared/snap-track';

/**
 * One card at a time, swiped or stepped with the arrows, with page dots below. A swipe only
 * moves the cards; a tap that does not move opens the card under the finger (the cards are
 * links). Give it its cards as children and their number as `count`.
 */
@Component({
  selector: 'app-phone-carousel',
  imports: [LayoutIconComponent, TranslatePipe],
  template: `
    <div
      class="carousel__track"
      #track
      (scroll)="onScroll()"
      (touchstart)="release()"
      (pointerdown)="release()"
      [attr.aria-label]="label()"
      role="region"
    >
      <ng-content />
    </div>
    @if (count() > 1) {
      @for (arrow of arrows; track arrow.by) {
        <button
          type="button"
          class="carousel__arrow"
          [class]="'carousel__arrow--' + arrow.side"
          (click)="step(arrow.by)"
          [disabled]="atEnd(arrow.by)"
          [attr.aria-label]="arrow.label | translate"
        >
          <app-layout-icon [name]="arrow.icon" />
        </button>
      }
      <div class="carousel__dots" aria-hidden="true">
        @for (dot of dots(); track dot) {
          <span [class.active]="dot === current()"></span>
        }
      </div>
    }
  `,
  styles: `
    :host {
      position: relative;
      display: block;
      min-height: 190px;
    }
    .carousel__track {
      display: flex;
      gap: 0;
      overflow-x: auto;
      scroll-snap-type: x mandatory;
      scrollbar-width: none;
    }
    .carousel__track > ::ng-deep * {
      flex: 0 0 100%;
      scroll-snap-align: start;
    }
    .carousel__arrow {
      position: absolute;
      top: 80px;
      display: inline-flex;
      align-items: center;
      justify-content: center;
      width: 2rem;
      height: 2rem;
      padding: 0;
      border: 0;
      border-radius: 50%;
      background: rgba(255, 255, 255, 0.85);
      color: var(--edition-primary);
    }
    .carousel__arrow:disabled {
      opacity: 0.35;
    }
    .carousel__arrow--prev {
      left: 0.4rem;
    }
    .carousel__arrow--next {
      right: 0.4rem;
    }
    .carousel__dots {
      display: flex;
      justify-content: center;
      gap: 0.4rem;
      padding-top: 0.5rem;
    }
    .carousel__dots span {
      width: 0.45rem;
      height: 0.45rem;
      border-radius: 50%;
      background: rgba(var(--edition-primary-rgb), 0.25);
    }
    .carousel__dots .active {
      background: var(--edition-primary);
    }
  `,
  styleUrl: '../shared/phone-icon.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PhoneCarouselComponent {
  /**
   * At 0 or 1 neither arrows nor dots are drawn. A number below the real one disables the next
   * arrow before the last card is reached.
   */
  readonly count = input(0);
  readonly label = input('');
  /**
   * A required view query throws when read before the view exists, so the field initialisers below
   * pass on the signal itself and never its value.
   */
  private readonly track = viewChild.required<ElementRef<HTMLElement>>('track');
  /**
   * Must stay below `track` and above `current`, because field initialisers run from top to
   * bottom. The count goes in as a function so that a later change of the input is seen.
   */
  private readonly slider = new SnapTrack(this.track, () => this.count());
  protected readonly current = this.slider.current;
  /**
   * Three cards give [0, 1, 2]; each number is both the loop's key and the position compared with
   * `current`.
   */
  protected readonly dots = computed(() => Array.from({ length: this.count() }, (_, index) => index));

  /**
   * `by` is the loop's key as well as the distance to move, and `side` completes the CSS class
   * that places the button.
   */
  protected readonly arrows = [
    { by: -1, side: 'prev', icon: 'chevronLeft', label: 'application.Previous_slide' },
    { by: 1, side: 'next', icon: 'chevronRight', label: 'application.Next_slide' },
  ] as const;

  /** No step past the first card back, nor past the last one on. */
  protected atEnd(by: number): boolean {
    // With 3 cards the next arrow is disabled at position 2, since 2 >= 3 - 1. The >= also covers
    // a count that shrinks below the current position.
    return by < 0 ? this.current() === 0 : this.current() >= this.count() - 1;
  }

  /**
   * The target is not checked here; the disabled arrows keep it in range, as a disabled button
   * fires no click.
   */
  protected step(by: number): void {
    this.slider.goTo(this.current() + by);
  }

  protected onScroll(): void {
    this.slider.onScroll();
  }

  /**
   * Bound to both touchstart and pointerdown, so a single finger can call it twice.
   */
  protected release(): void {
    this.slider.release();
  }
}
