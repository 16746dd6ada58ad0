import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  effect,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { safeAddress } from '../../core/routing/safe-address';
import { LayoutIconComponent } from '../../shared/icon/layout-icon.component';
import { ForumVideoComponent } from '../attachments/forum-video.component';
import { ListedFile } from '../topic/topic-rules';

/** Below this width the navigation strip shows one file at a time. */
const NARROW_QUERY = '(max-width: 769.98px)';

/** The first file the strip shows so that `current` stays in its window of `shown` files. */
export function stripStart(start: number, current: number, shown: number, count: number): number {
  const last = Math.max(0, count - shown);
  if (current < start) return Math.min(current, last);
  if (current >= start + shown) return Math.min(current - shown + 1, last);
  return Math.min(start, last);
}

/**
 * The stored pictures and videos of a comment being edited: one file at a time in the main area
 * (fading from one to the next), and below it a navigation strip of the same files, three at a
 * time (one on narrow screens), with arrows that stop at either end. A tap on the strip shows
 * that file; each file of the main area has its delete control.
 */
@Component({
  selector: 'app-file-slider',
  imports: [TranslatePipe, LayoutIconComponent, ForumVideoComponent],
  template: `
    <div class="file-slider" [class.file-slider--phone]="phone()">
      <div class="file-slider__main">
        @for (file of files(); track file.id ?? $index; let i = $index) {
          <figure
            class="file-slider__slide"
            [class.is-current]="i === current()"
            [attr.aria-hidden]="i === current() ? null : 'true'"
            [attr.inert]="i === current() ? null : ''"
          >
            @if (file.kind === 'video') {
              <app-forum-video [url]="file.location" />
            } @else {
              <img [src]="safe(file.location)" [alt]="file.title ?? ''" />
            }
            <button type="button" class="btn btn-sm btn-outline-danger" (click)="remove.emit(file)">
              {{ 'alert.delete_file' | translate }}
            </button>
          </figure>
        }
      </div>
      @if (files().length > 1) {
        <div class="file-slider__strip">
          <button
            type="button"
            class="file-slider__arrow"
            [attr.aria-label]="'alert.Previous_file' | translate"
            [disabled]="current() === 0"
            (click)="show(current() - 1)"
          >
            <app-layout-icon name="chevronLeft" />
          </button>
          <ul class="file-slider__thumbs" [style.--shown]="shown()">
            @for (file of files(); track file.id ?? $index; let i = $index) {
              @if (i >= start() && i < start() + shown()) {
                <li>
                  <button
                    type="button"
                    class="file-slider__thumb"
                    [class.is-current]="i === current()"
                    [attr.aria-current]="i === current() ? 'true' : null"
                    [attr.aria-label]="'alert.Show_file' | translate: { name: file.title ?? i + 1 }"
                    (click)="show(i)"
                  >
                    @if (file.kind === 'video') {
                      <app-layout-icon name="video" />
                    } @else {
                      <img [src]="safe(file.location)" alt="" />
                    }
                  </button>
                </li>
              }
            }
          </ul>
          <button
            type="button"
            class="file-slider__arrow"
            [attr.aria-label]="'alert.Next_file' | translate"
            [disabled]="current() >= files().length - 1"
            (click)="show(current() + 1)"
          >
            <app-layout-icon name="chevronRight" />
          </button>
        </div>
      }
    </div>
  `,
  styleUrl: './file-slider.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FileSliderComponent {
  readonly files = input.required<readonly ListedFile[]>();
  /** The phone build: the main area takes the whole width and the strip is narrow. */
  readonly phone = input(false);
  readonly remove = output<ListedFile>();

  protected readonly current = signal(0);
  protected readonly start = signal(0);
  private readonly narrow = signal(false);
  protected readonly shown = computed(() => (this.narrow() ? 1 : 3));

  constructor() {
    const query = typeof window.matchMedia === 'function' ? window.matchMedia(NARROW_QUERY) : null;
    if (query) {
      this.narrow.set(query.matches);
      const follow = (event: MediaQueryListEvent) => this.narrow.set(event.matches);
      query.addEventListener('change', follow);
      inject(DestroyRef).onDestroy(() => query.removeEventListener('change', follow));
    }
    // A deleted file leaves its place to the next one; the strip keeps the shown file in view.
    effect(() => {
      const count = this.files().length;
      const current = Math.min(this.current(), Math.max(0, count - 1));
      if (current !== this.current()) this.current.set(current);
      this.start.set(stripStart(this.start(), current, this.shown(), count));
    });
  }

  protected show(index: number): void {
    if (index < 0 || index >= this.files().length) return;
    this.current.set(index);
  }

  protected safe(address: string | undefined): string | null {
    return safeAddress(address);
  }
}
