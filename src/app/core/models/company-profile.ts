/*
 * Reads a company's public profile from a loosely typed record, leaving absent or mistyped fields
 * unset. Its articles and themes are built into models at once in the constructor, and
 * `getArticles` later serves from that list.
 */
import {
  ApiFlag,
  ApiId,
  ApiRecord,
  collection,
  entriesOf,
  flag,
  id,
  num,
  rec,
  setIf,
  text,
  asRecord,
} from './api-record';
import { Article } from './article';
import { Theme } from './theme';

/** An industry company's public profile. */
export class CompanyProfile {
  declare id?: ApiId;
  declare slug?: string;
  declare logo_url?: string;
  declare website?: string;
  declare country?: ApiRecord;
  declare total_videos?: number;
  declare display_name?: string;
  declare company_name?: string;
  declare articles?: Article[];
  declare themes?: Theme[];
  declare industry_categories?: ApiRecord[] | ApiRecord;
  declare cover_url?: string;
  declare exhibitor?: ApiFlag;
  declare thumbnail_url?: string;

  constructor(data?: unknown) {
    const d = asRecord(data);
    setIf(this, 'id', id(d['id']));
    setIf(this, 'slug', text(d['slug']));
    setIf(this, 'logo_url', text(d['logo_url']));
    setIf(this, 'website', text(d['website']));
    setIf(this, 'country', rec<ApiRecord>(d['country']));
    setIf(this, 'total_videos', num(d['total_videos']));
    setIf(this, 'display_name', text(d['display_name']));
    setIf(this, 'company_name', text(d['company_name']));
    // `entriesOf` answers an empty list for anything unusable, so the `collection` test is what
    // keeps a missing list unset while an empty one stays []. A record keyed by position gives its
    // values in key order, and a null entry still becomes an empty Article.
    if (collection(d['articles'])) this.articles = entriesOf(d['articles']).map((a) => new Article(a));
    if (collection(d['themes'])) this.themes = entriesOf(d['themes']).map((t) => new Theme(t));
    setIf(
      this,
      'industry_categories',
      collection(d['industry_categories']) as ApiRecord[] | ApiRecord | undefined,
    );
    setIf(this, 'cover_url', text(d['cover_url']));
    setIf(this, 'exhibitor', flag(d['exhibitor']));
    setIf(this, 'thumbnail_url', text(d['thumbnail_url']));
  }

  /** The first n articles. */
  getArticles(n: number): Article[] {
    // `slice` counts a negative end from the back, so without the `Math.max` an n of -1 would give
    // all articles but the last instead of none.
    return (this.articles ?? []).slice(0, Math.max(0, n));
  }
}
