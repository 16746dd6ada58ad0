/*
 * Checks, through a small host component that binds the rating, which stars are drawn and what
 * label is read out for ordinary, out-of-range and missing ratings.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { StarRatingComponent } from './star-rating.component';

@Component({
  imports: [StarRatingComponent],
  template: '<app-star-rating [rating]="rating()" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {
  readonly rating = signal<number | null | undefined>(0);
}

describe('StarRatingComponent', () => {
  function render(rating: number | null | undefined) {
    const fixture = TestBed.createComponent(HostComponent);
    // Set before the first change detection, so the initial value 0 is never rendered.
    fixture.componentInstance.rating.set(rating);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    const stars = [...root.querySelectorAll('.star')].map((star) =>
      star.classList.contains('full') ? 'full' : star.classList.contains('half') ? 'half' : 'empty',
    );
    return { stars, label: root.querySelector('.stars')!.getAttribute('aria-label') };
  }

  // Ratings round to the nearest half: 3.6 doubles to 7.2, rounds to 7 and gives 3.5, while 4.8
  // doubles to 9.6, rounds to 10 and gives 5. A rating of 7 is capped at 5; `null` and `NaN` count
  // as 0.
  it.each([
    [0, ['empty', 'empty', 'empty', 'empty', 'empty'], '0 / 5'],
    [3, ['full', 'full', 'full', 'empty', 'empty'], '3 / 5'],
    [3.6, ['full', 'full', 'full', 'half', 'empty'], '3.5 / 5'],
    [4.8, ['full', 'full', 'full', 'full', 'full'], '5 / 5'],
    [7, ['full', 'full', 'full', 'full', 'full'], '5 / 5'],
    [null, ['empty', 'empty', 'empty', 'empty', 'empty'], '0 / 5'],
    [Number.NaN, ['empty', 'empty', 'empty', 'empty', 'empty'], '0 / 5'],
  ])('shows %s as %j, read out as "%s"', (rating, stars, label) => {
    expect(render(rating)).toEqual({ stars, label });
  });
});
