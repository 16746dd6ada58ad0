import { NgTemplateOutlet } from '@angular/common';
import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  TemplateRef,
  afterRenderEffect,
  contentChild,
  input,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import type { SwiperOptions } from 'swiper/types';
import { register } from 'swiper/element/bundle';
import { loopFor } from './carousel-rules';

// The carousel's custom elements exist once per page, whoever shows a carousel first.
register();

/** What the Swiper element adds to its host element. */
interface SwiperHost extends HTMLElement {
  initialize(): void;
  loop?: boolean;
  swiper?: {
    slidePrev(): void;
    slideNext(): void;
    update(): void;
    initialized?: boolean;
    isLocked?: boolean;
  };
}

/** The context of a slide's template: the item as `$implicit`. */
export interface CarouselSlideContext<T> {
  readonly $implicit: T;
  readonly index: number;
}

/**
 * A sliding list of items drawn by the template placed inside it. It sets itself up once it
 * is on the page with at least one item; arrows of the host page move it through `slidePrev`
 * and `slideNext`. An endless loop asked for in the options runs only while there are enough
 * items for it.
 */
/**
 * The pagination dots keep their small look but each takes a 24 × 24 px target, so that a
 * finger or an unsteady hand hits the one it means.
 */
const DOT_TARGETS = `
  .swiper-pagination-bullet {
    position: relative;
    width: 24px;
    height: 24px;
    margin: 0 !important;
    background: transparent;
    opacity: 1;
  }
  .swiper-pagination-bullet::before {
    content: '';
    position: absolute;
    inset: 8px;
    border-radius: 50%;
    background: var(--swiper-pagination-bullet-inactive-color, #000);
    opacity: var(--swiper-pagination-bullet-inactive-opacity, 0.2);
  }
  .swiper-pagination-bullet-active::before {
    background: var(--swiper-pagination-color, var(--swiper-theme-color));
    opacity: 1;
  }
`;

@Component({
  selector: 'app-carousel',
  imports: [NgTemplateOutlet],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <swiper-container
      #container
      init="false"
      (swiperlock)="locked.set(true)"
      (swiperunlock)="locked.set(false)"
    >
      @for (item of items(); track $index) {
        <swiper-slide>
          <ng-container *ngTemplateOutlet="slide(); context: { $implicit: item, index: $index }" />
        </swiper-slide>
      }
    </swiper-container>
  `,
  // A host page with dots gives them room below the slides through --carousel-dots-room.
  styles: `
    :host {
      display: block;
      min-width: 0;
    }
    swiper-container::part(container) {
      padding-bottom: var(--carousel-dots-room, 0px);
    }
    swiper-slide {
      height: auto;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CarouselComponent<T> {
  readonly items = input<readonly T[]>([]);
  /** Swiper's own options; read once, when the carousel sets itself up. */
  readonly options = input<SwiperOptions>({});
  protected readonly slide = contentChild.required<TemplateRef<CarouselSlideContext<T>>>(TemplateRef);
  private readonly container = viewChild.required<ElementRef<SwiperHost>>('container');
  /** Whether the carousel has been set up. */
  readonly ready = signal(false);
  /** All the items are in view, so there is nothing to slide to: the host hides its arrows. */
  readonly locked = signal(false);

  constructor() {
    afterRenderEffect(() => {
      if (this.items().length === 0) return;
      untracked(() => {
        if (this.ready()) this.refresh();
        else this.setUp();
      });
    });
  }

  /** Sets the carousel up unless it already is; an empty carousel waits for its items. */
  setUp(): void {
    if (this.ready() || this.items().length === 0) return;
    const element = this.container().nativeElement;
    Object.assign(element, this.options(), {
      loop: loopFor(this.options(), this.items().length),
      injectStyles: [DOT_TARGETS],
    });
    element.initialize();
    this.locked.set(!!element.swiper?.isLocked);
    this.ready.set(true);
  }

  /** New items: the loop follows their number (setting it makes the library rebuild the loop). */
  private refresh(): void {
    const element = this.container().nativeElement;
    const loop = loopFor(this.options(), this.items().length);
    if (!!element.loop !== loop) element.loop = loop;
    element.swiper?.update();
  }

  slidePrev(): void {
    this.container().nativeElement.swiper?.slidePrev();
  }

  slideNext(): void {
    this.container().nativeElement.swiper?.slideNext();
  }
}
