import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

/**
 * A read-only rating on five stars, each star full, half or empty. Plain markup: the kit's
 * rating control is an input, with its keyboard and form handling, and a page shows a dozen of
 * these at once.
 */
@Component({
  selector: 'app-star-rating',
  template: `
    <span class="stars" role="img" [attr.aria-label]="label()">
      @for (fill of fills(); track $index) {
        <span class="star" [class.full]="fill === 'full'" [class.half]="fill === 'half'" aria-hidden="true"
          >&#9733;</span
        >
      }
    </span>
  `,
  styles: `
    :host,
    .stars {
      display: inline-flex;
      font-size: 0.9rem;
      line-height: 1;
    }
    .star {
      position: relative;
      display: inline-block;
      color: #d3d6da;
    }
    .star.full {
      color: #f2b01e;
    }
    .star.half::before {
      content: '\\2605';
      position: absolute;
      inset: 0 50% 0 0;
      overflow: hidden;
      color: #f2b01e;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StarRatingComponent {
  /** 0 to 5. */
  readonly rating = input<number | null | undefined>(0);

  /** Rounded to the nearest half star. */
  protected readonly halves = computed(() => {
    const value = Number(this.rating() ?? 0);
    return Number.isFinite(value) ? Math.min(5, Math.max(0, Math.round(value * 2) / 2)) : 0;
  });

  protected readonly fills = computed(() =>
    [1, 2, 3, 4, 5].map((star) => {
      const rest = this.halves() - star + 1;
      return rest >= 1 ? 'full' : rest === 0.5 ? 'half' : 'empty';
    }),
  );

  protected readonly label = computed(() => `${this.halves()} / 5`);
}
