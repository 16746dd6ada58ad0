/*
 * Turns a loosely typed API record or search hit into an article whose fields have checked kinds.
 * The constructor does all the reading, and a value that is absent or of the wrong kind leaves its
 * field unset or, for three lists, empty. Nested records and lists are kept by reference, not
 * copied or built into models, so changing them changes the data passed in. `getSlug` later works
 * from the stored `slug` and `articleTitle` alone.
 */
import { TranslationService } from '../locale/translation.service';
import {
  ApiFlag,
  ApiId,
  ApiRecord,
  asRecord,
  collection,
  flag,
  id,
  isRecord,
  list,
  num,
  rec,
  setIf,
  text,
} from './api-record';
import { titleSlug } from './slug-rules';

/** A blog article. */
export class Article {
  /**
   * Field initializers run before the constructor body, so this is set even when the constructor
   * returns early.
   */
  readonly translationService = new TranslationService();
  /**
   * Assigned for every article: `!!` turns 1 into true, and 0 or a missing value into false.
   */
  readonly sponsored: boolean;
  /**
   * `declare` gives the field a type but no property, so it exists on the object only once the
   * constructor sets it. Without it, the field could be defined as undefined on each instance and
   * show up in `Object.keys`.
   */
  declare id?: ApiId;
  declare author?: ApiRecord;
  declare authors?: ApiRecord[] | ApiRecord;
  /** Title per locale code; a search hit writes it as one text. */
  declare articleTitle?: Record<string, string> | string;
  /**
   * An empty list, not unset, when a record brings none, as with `related_rurezod_medias` and
   * `themes`; unset on an article built from nothing.
   */
  declare comments?: ApiRecord[];
  /** Copied from the record's `company_profiles`. */
  declare company_profile?: unknown;
  declare pdf?: string;
  declare content?: string;
  declare link?: string;
  declare main_rurezod_media?: ApiRecord;
  declare min_to_read?: number;
  declare pictures_url?: unknown;
  declare public?: ApiFlag;
  declare publication_date?: string;
  declare related?: ApiRecord[] | ApiRecord;
  declare related_rurezod_medias?: ApiRecord[];
  declare short_description?: string;
  declare slug?: string;
  declare status?: string;
  declare themes?: ApiRecord[];
  declare title?: string;
  declare zone?: string;
  declare other_authors?: string;
  declare theme1_id?: ApiId;
  declare theme2_id?: ApiId;
  declare theme3_id?: ApiId;
  declare disclosure1?: ApiFlag | string;
  declare disclosure2?: ApiFlag | string;
  declare disclosure3?: ApiFlag | string;
  declare disclosure4?: ApiFlag | string;
  declare disclosure5?: ApiFlag | string;
  declare disclosure1_details?: string;
  declare disclosure2_details?: string;
  declare disclosure3_details?: string;
  declare disclosure4_details_date?: string;
  declare disclosure4_details_status?: string;
  declare disclosure5_details_sponsor?: string;
  declare disclosures?: unknown;
  declare user1?: ApiRecord;

  constructor(data?: unknown) {
    const d = asRecord(data);
    this.sponsored = !!d['sponsored'];
    // `d` is already an empty record here; the early return is what keeps the default lists off an
    // article built from nothing.
    if (!isRecord(data)) return;
    setIf(this, 'id', id(d['id']));
    setIf(this, 'author', rec<ApiRecord>(d['author']));
    setIf(this, 'authors', collection(d['authors']) as ApiRecord[] | ApiRecord | undefined);
    // A list or a number is neither of the two title forms and leaves the field unset.
    const title = d['articleTitle'];
    setIf(this, 'articleTitle', typeof title === 'string' ? title : rec<Record<string, string>>(title));
    this.comments = list<ApiRecord>(d['comments']) ?? [];
    // `?? undefined` turns null into undefined, which `setIf` skips. Other values pass unchecked,
    // even 0 and "".
    setIf(this, 'company_profile', d['company_profiles'] ?? undefined);
    setIf(this, 'pdf', text(d['pdf']));
    setIf(this, 'content', text(d['content']));
    setIf(this, 'link', text(d['link']));
    setIf(this, 'main_rurezod_media', rec<ApiRecord>(d['main_rurezod_media']));
    // The text "5" is stored as the number 5; a blank or non-numeric text leaves the field unset.
    setIf(this, 'min_to_read', num(d['min_to_read']));
    setIf(this, 'pictures_url', d['pictures_url'] ?? undefined);
    // Kept as sent, so it may be 1 as well as true: test it for truth, not with `=== true`.
    setIf(this, 'public', flag(d['public']));
    setIf(this, 'publication_date', text(d['publication_date']));
    setIf(this, 'related', collection(d['related']) as ApiRecord[] | ApiRecord | undefined);
    this.related_rurezod_medias = list<ApiRecord>(d['related_rurezod_medias']) ?? [];
    setIf(this, 'short_description', text(d['short_description']));
    setIf(this, 'slug', text(d['slug']));
    setIf(this, 'status', text(d['status']));
    this.themes = list<ApiRecord>(d['themes']) ?? [];
    setIf(this, 'title', text(d['title']));
    setIf(this, 'zone', text(d['zone']));
    setIf(this, 'other_authors', text(d['other_authors']));
    setIf(this, 'theme1_id', id(d['theme1_id']));
    setIf(this, 'theme2_id', id(d['theme2_id']));
    setIf(this, 'theme3_id', id(d['theme3_id']));
    // `as const` keeps each n a literal, so the compiler can check the built key against the
    // declared fields.
    for (const n of [1, 2, 3, 4, 5] as const) {
      const value = d[`disclosure${n}`];
      // `flag` refuses texts, so a text is let through first, an empty one included.
      setIf(this, `disclosure${n}`, typeof value === 'string' ? value : flag(value));
    }
    setIf(this, 'disclosure1_details', text(d['disclosure1_details']));
    setIf(this, 'disclosure2_details', text(d['disclosure2_details']));
    setIf(this, 'disclosure3_details', text(d['disclosure3_details']));
    setIf(this, 'disclosure4_details_date', text(d['disclosure4_details_date']));
    setIf(this, 'disclosure4_details_status', text(d['disclosure4_details_status']));
    setIf(this, 'disclosure5_details_sponsor', text(d['disclosure5_details_sponsor']));
    setIf(this, 'disclosures', d['disclosures'] ?? undefined);
    setIf(this, 'user1', rec<ApiRecord>(d['user1']));
  }

  /** `slug`, else the title slug of the English (else French) title, else of "n/a". */
  getSlug(): string {
    // An empty slug is stored as it came, and it falls through to the titles here.
    if (this.slug) return this.slug;
    const titles = isRecord(this.articleTitle) ? this.articleTitle : {};
    // `||` rather than `??`, so an empty English title also gives way: { en: '', fr: 'Peau sèche'
    // } gives "peau-seche".
    return titleSlug(text(titles['en']) || text(titles['fr']) || 'n/a');
  }
}
