import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { NgbRating } from '@ng-bootstrap/ng-bootstrap';

/** A read-only rating on five stars, each star full, half or empty. */
@Component({
  selector: 'app-star-rating',
  imports: [NgbRating],
  template: `
    <ngb-rating [rate]="halves()" [max]="5" [readonly]="true" [ariaValueText]="label">
      <ng-template let-fill="fill">
        <span class="star" [class.full]="fill === 100" [class.half]="fill === 50">&#9733;</span>
      </ng-template>
    </ngb-rating>
  `,
  styles: `
    :host {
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

  protected readonly label = (value: number, max: number) => `${value} / ${max}`;
}
