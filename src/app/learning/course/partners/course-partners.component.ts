import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { TranslatePipe } from '@ngx-translate/core';
import { TranslationService } from '../../../core/locale/translation.service';
import { ApiRecord, entriesOf, isRecord, sameId, text } from '../../../core/models/api-record';
import { Course } from '../../../core/models/course';
import { safeAddress } from '../../../core/routing/safe-address';
import { COURSE_PAGE_SETTINGS } from '../course-settings';

/** A logo linking to its owner's site. */
export interface PartnerLogo {
  readonly name: string;
  /** Null when the API gave no web address: the name is shown instead. */
  readonly logo: string | null;
  /** Null when the API gave no web address: the logo is shown without a link. */
  readonly website: string | null;
}

function logoOf(value: unknown, website = (record: ApiRecord) => record['website']): PartnerLogo | null {
  if (!isRecord(value)) return null;
  return {
    name: text(value['name']) ?? text(value['company_name']) ?? '',
    logo: safeAddress(value['logo_url']),
    website: safeAddress(website(value)),
  };
}

/** A sponsor's logo links to the website of its social networks. */
const sponsorLogo = (value: unknown) =>
  logoOf(value, (record) => (isRecord(record['social_network']) ? record['social_network']['website'] : ''));

/** The course's partners, sponsors and supporters, and the articles related to it. */
@Component({
  selector: 'app-course-partners',
  imports: [TranslatePipe, NgTemplateOutlet],
  templateUrl: './course-partners.component.html',
  styleUrl: './course-partners.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CoursePartnersComponent {
  readonly course = input.required<Course>();
  readonly locale = input('en');

  private readonly settings = inject(COURSE_PAGE_SETTINGS);
  private readonly translation = inject(TranslationService);

  /** Articles related to the course, each with its title in the page's locale. */
  protected readonly partnerLinks = computed(() =>
    entriesOf(this.course().rurezod_partner_links)
      .filter(isRecord)
      .map((entry) => ({
        link: safeAddress(entry['link']),
        title: this.translation.getTranslatedAttribute('title', entry['translations'], this.locale()),
      }))
      .filter((entry): entry is { link: string; title: string } => entry.link !== null),
  );

  /** Present when the course has a supporters list, even an empty one. */
  protected readonly supporters = computed(() => {
    const list = this.course().sponsorAndGrant;
    return list === undefined || list === null || typeof list !== 'object'
      ? null
      : entriesOf(list)
          .map(sponsorLogo)
          .filter((logo): logo is PartnerLogo => logo !== null);
  });

  protected readonly partners = computed(() => {
    const c = this.course();
    return [
      c.scientific_society1,
      c.scientific_society2,
      c.scientific_society3,
      c.scientific_society4,
      c.publication,
    ]
      .map((entry) => logoOf(entry))
      .filter((logo): logo is PartnerLogo => logo !== null);
  });

  protected readonly showPartners = computed(() => {
    const c = this.course();
    return (
      (this.supporters() === null && !!c.scientific_society1) ||
      !!(c.scientific_society2 || c.scientific_society3 || c.scientific_society4 || c.publication)
    );
  });

  protected readonly sponsor = computed(() => {
    const c = this.course();
    if (this.supporters() !== null || !c.sponsorOrGrant || !c.display_granted) return null;
    return sponsorLogo(c.sponsorOrGrant);
  });

  protected readonly partnersHalf = computed(() => !!this.course().sponsorOrGrant);
  protected readonly sponsorHalf = computed(() => {
    const c = this.course();
    return !!(c.scientific_society1 || c.scientific_society2 || c.scientific_society3 || c.publication);
  });

  /** One course carries a second, fixed logo of its sponsoring company. */
  protected readonly secondSponsor = computed<PartnerLogo | null>(() =>
    sameId(this.course().id, this.settings.secondSponsorCourseId)
      ? {
          name: '',
          logo: safeAddress(this.settings.secondSponsorLogo),
          website: safeAddress(this.settings.secondSponsorWebsite),
        }
      : null,
  );

  /**
   * The sponsor's first company profile, named on the "learn more" button that leads to the
   * sponsor's website; without a website there is nowhere to go, so no button.
   */
  protected readonly learnMore = computed(() => {
    const c = this.course();
    if (!c.sponsored) return null;
    const [profile] = entriesOf(c.sponsorOrGrant?.['company_profiles']);
    const website = sponsorLogo(c.sponsorOrGrant)?.website;
    if (!isRecord(profile) || !website) return null;
    return { name: text(profile['display_name']) ?? '', website };
  });
}
