import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { RouterLink } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { Theme } from '../../core/models/theme';
import { CardIconComponent } from '../cards/card-icon.component';
import { CarouselComponent } from '../carousel/carousel.component';

/** Where a search that found nothing leads: the themes to browse, in a carousel. */
@Component({
  selector: 'app-library-browse',
  imports: [RouterLink, TranslatePipe, CardIconComponent, CarouselComponent],
  templateUrl: './library-browse.component.html',
  styleUrl: './library-browse.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LibraryBrowseComponent {
  readonly themes = input<readonly Theme[]>([]);
  readonly locale = input('en');

  /** Endless, three themes in view; three at a time up to 1024 px, two up to 600 px. */
  protected readonly carouselOptions = {
    loop: true,
    slidesPerView: 2,
    slidesPerGroup: 2,
    spaceBetween: 16,
    breakpoints: {
      601: { slidesPerView: 3, slidesPerGroup: 3 },
      1025: { slidesPerView: 3, slidesPerGroup: 1 },
    },
  };

  protected themeBackground(theme: Theme): string | null {
    return theme.picture_url ? `url("${theme.picture_url.replace(/["\\\n]/g, '')}")` : null;
  }
}
