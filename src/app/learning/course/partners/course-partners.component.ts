import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { TranslationService } from '../../../core/locale/translation.service';
import { ApiRecord, entriesOf, isRecord, sameId, text } from '../../../core/models/api-record';
import { Course } from '../../../core/models/course';
import { COURSE_PAGE_SETTINGS } from '../course-settings';

/** A logo linking to its owner's site. */
export interface PartnerLogo {
  readonly name: string;
  readonly logo: string;
  readonly website: string;
}

function logoOf(value: unknown, website = (record: ApiRecord) => record['website']): PartnerLogo | null {
  if (!isRecord(value)) return null;
  return {
    name: text(value['name']) ?? text(value['company_name']) ?? '',
    logo: text(value['logo_url']) ?? '',
    website: text(website(value)) ?? '',
  };
}

/** A sponsor's logo links to the website of its social networks. */
const sponsorLogo = (value: unknown) =>
  logoOf(value, (record) => (isRecord(record['social_network']) ? record['social_network']['website'] : ''));

/** The course's partners, sponsors and supporters, and the articles related to it. */
@Component({
  selector: 'app-course-partners',
  imports: [TranslatePipe],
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
        link: text(entry['link']) ?? '',
        title: this.translation.getTranslatedAttribute('title', entry['translations'], this.locale()),
      })),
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
      ? { name: '', logo: this.settings.secondSponsorLogo, website: this.settings.secondSponsorWebsite }
      : null,
  );

  /** The sponsor's first company profile, named on the "learn more" button. */
  protected readonly companyName = computed(() => {
    const c = this.course();
    if (!c.sponsored) return null;
    const [profile] = entriesOf(c.sponsorOrGrant?.['company_profiles']);
    return isRecord(profile) ? (text(profile['display_name']) ?? '') : null;
  });
}
