import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { RouterLink } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { SafeAddressPipe } from '../pipes/safe-address.pipe';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { DateMomentService, TimeRange } from '../../core/locale/date-moment.service';
import { User } from '../../core/models/user';

/** A date pair of the banner: a place and its time range. */
export interface BannerDatePair {
  readonly key: string;
  readonly val: TimeRange;
}

/** The page banner: translated titles over the page's picture, a welcome block or event dates. */
@Component({
  selector: 'app-section-top',
  imports: [NgTemplateOutlet, RouterLink, TranslatePipe, SafeAddressPipe],
  templateUrl: './section-top.component.html',
  styleUrl: '../../../assets/scss/components/section-top.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SectionTopComponent {
  readonly title = input<string | null | undefined>('');
  readonly title2 = input<string | null | undefined>('');
  /** Whether the title is the page's h1; a page that names itself in a heading of its own says no. */
  readonly pageHeading = input(true);
  readonly subtitle = input<string | null | undefined>('');
  readonly subtitle2 = input<string | null | undefined>('');
  readonly backgroundUrl = input<string | null | undefined>('');
  readonly user = input<User | null | undefined>();
  readonly webinar = input<readonly BannerDatePair[] | null | undefined>();

  readonly isZorvi = inject(ENVIRONMENT).domain === 'ophthalmology';
  private readonly dates = inject(DateMomentService);

  protected readonly background = computed(() => {
    const url = this.backgroundUrl();
    return url ? `url("${url.replace(/["\\\n]/g, '')}")` : null;
  });

  /** One column per date pair, filling the row. */
  protected readonly columnClass = computed(() => {
    const count = this.webinar()?.length ?? 0;
    return count >= 3 ? 'col-md-4' : count === 2 ? 'col-md-6' : 'col-12';
  });

  protected when(pair: BannerDatePair): string {
    return this.dates.getDateTimeBeginEnd(pair.val);
  }
}
