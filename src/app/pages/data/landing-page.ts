/*
 * Turns an untyped server answer into a landing page with a known outer shape. The constructor
 * copies the known keys one by one: some texts only when they are strings, groups through
 * asRecord, and media, feedbacks and courses into their own model classes. The interfaces describe
 * what the groups may hold, but nothing checks their contents, so readers have to allow for
 * missing members and null entries.
 */
import { ApiRecord, asRecord, isRecord } from '../../core/models/api-record';
import { Course } from '../../core/models/course';
import { Feedback } from '../../core/models/feedback';
import { Media } from '../../core/models/media';

/** The pictures of a landing page. */
export interface LandingImages {
  readonly main?: string;
  readonly logo?: string;
  readonly buttons?: readonly (string | null | undefined)[];
  readonly secondary?: string;
}

/** Its texts; `detailed_info` entries are markup from the server. */
export interface LandingTexts {
  readonly title?: string;
  readonly subtitle?: string;
  readonly buttons?: readonly (string | null | undefined)[];
  readonly title_under_btn?: string;
  readonly secondary_title?: string;
  readonly secondary_subtitle?: string;
  readonly main_info?: readonly (string | null | undefined)[];
  readonly detailed_info?: readonly (string | null | undefined)[];
  readonly last_cta?: string;
}

export interface LandingLinks {
  readonly buttons?: readonly (string | null | undefined)[];
  readonly last_cta?: string;
}

/** A marketing page composed on the server; shown only when its view is "download-app". */
export class LandingPage {
  view?: string;
  images: LandingImages = {};
  texts: LandingTexts = {};
  links: LandingLinks = {};
  main_background_color?: string;
  trusted_by_notes?: string;
  pictos: { readonly main_info?: readonly unknown[]; readonly detailed_info?: readonly unknown[] } = {};
  numbers: { readonly main_info?: readonly unknown[] } = {};
  main_banner = false;
  two_side_banner = false;
  media: Media | null = null;
  feedbacks?: Feedback[];
  rurezod_courses?: Course[];

  constructor(data?: unknown) {
    // Null, a string or another value that is no record keeps the defaults: empty groups, both
    // banners false, no media and undefined lists.
    if (!isRecord(data)) return;
    const d = data as ApiRecord;
    this.view = typeof d['view'] === 'string' ? d['view'] : undefined;
    // The cast speaks to the compiler only; a main that is not a string would pass unnoticed.
    this.images = asRecord(d['images']) as LandingImages;
    this.texts = asRecord(d['texts']) as LandingTexts;
    this.links = asRecord(d['links']) as LandingLinks;
    this.main_background_color =
      typeof d['main_background_color'] === 'string' ? d['main_background_color'] : undefined;
    this.trusted_by_notes = typeof d['trusted_by_notes'] === 'string' ? d['trusted_by_notes'] : undefined;
    this.pictos = asRecord(d['pictos']);
    this.numbers = asRecord(d['numbers']);
    // Truthiness decides: 1 gives true, while 0, null or a missing key gives false.
    this.main_banner = !!d['main_banner'];
    this.two_side_banner = !!d['two_side_banner'];
    this.media = isRecord(d['media']) ? new Media(d['media']) : null;
    // Anything but an array leaves the field undefined, which keeps "not sent" apart from an empty
    // list.
    if (Array.isArray(d['feedbacks'])) this.feedbacks = d['feedbacks'].map((f) => new Feedback(f));
    if (Array.isArray(d['rurezod_courses']))
      this.rurezod_courses = d['rurezod_courses'].map((c) => new Course(c));
  }
}
