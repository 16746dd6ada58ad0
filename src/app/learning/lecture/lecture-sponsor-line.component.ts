/*
 * Draws a single line from the lecture's sponsor record: a funding button, a granted or sponsored
 * label, and the name as a link. Two computed values gate it in turn, one for the whole line and
 * one for the name alone. The button only emits, so the parent has to open the funding note.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { LocaleService } from '../../core/locale/locale.service';
import { RurezodMedia } from '../../core/models/rurezod-media';
import { sponsorProfileAddress } from './lecture-links';

/** Who sponsored or granted the lecture, with the note on how lectures are funded. */
@Component({
  selector: 'app-lecture-sponsor-line',
  imports: [TranslatePipe],
  template: `
    @if (shown()) {
      <p class="sponsor-line">
        <button
          type="button"
          class="sponsor-line-info"
          [attr.aria-label]="'rurezod.Corporate_funding' | translate"
          (click)="openFunding.emit()"
        >
          i
        </button>
        {{ (lecture().granted ? 'rurezod.Granted_by' : 'rurezod.Sponsored_by') | translate }}
        @if (link(); as address) {
          <a [href]="address" target="_blank" rel="noopener">{{ sponsor().company_name }}</a>
        }
      </p>
    }
  `,
  styles: `
    .sponsor-line {
      display: flex;
      align-items: center;
      gap: 0.4rem;
      font-size: 0.9rem;
    }
    .sponsor-line-info {
      width: 1.3rem;
      height: 1.3rem;
      border-radius: 50%;
      border: 1px solid currentColor;
      background: none;
      font: italic 600 0.8rem/1 serif;
      padding: 0;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LectureSponsorLineComponent {
  readonly lecture = input.required<RurezodMedia>();
  readonly openFunding = output<void>();

  private readonly env = inject(ENVIRONMENT);
  /**
   * Read once at creation and held as a plain value, so the link does not follow a later change of
   * locale.
   */
  private readonly locale = inject(LocaleService).currentLocale();

  readonly sponsor = computed(() => this.lecture().sponsorOrGrant);
  /**
   * Needs a flag and a company name: a sponsored lecture whose record has no name hides the line,
   * funding button included. With both flags set, the template's label says granted.
   */
  readonly shown = computed(() => {
    const lecture = this.lecture();
    return (lecture.granted || lecture.sponsored) && !!this.sponsor().company_name;
  });
  /** The sponsor's profile page, else its website; without either its name is not shown. */
  readonly link = computed(() => {
    const sponsor = this.sponsor();
    // Only the first profile counts; a missing or empty list gives undefined and leads on to the
    // website.
    const profile = sponsor.company_profiles?.[0];
    if (profile?.slug) return sponsorProfileAddress(this.env.base_url, this.locale, profile.slug);
    // An empty website becomes null as well, and the template then leaves out the anchor while the
    // label and the button stay.
    return sponsor.social_network?.website || null;
  });
}
