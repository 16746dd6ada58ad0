import { environment } from '../../../environments/environment';
import { ApiId, ApiRecord, asRecord, id, isRecord, list, setIf, text } from './api-record';
import { Venue } from './venue';

/** A congress of the field. */
export class Congress {
  declare id?: ApiId;
  /** Short code, also the congress's folder in the asset store. */
  declare code?: string;
  declare slug?: string;
  declare translations?: ApiRecord[];
  declare datetime_end?: string;
  declare datetime_start?: string;
  venue: Venue | null;

  constructor(data?: unknown) {
    const d = asRecord(data);
    setIf(this, 'id', id(d['id']));
    setIf(this, 'code', text(d['code']));
    setIf(this, 'slug', text(d['slug']));
    setIf(this, 'translations', list<ApiRecord>(d['translations']));
    setIf(this, 'datetime_end', text(d['datetime_end']));
    setIf(this, 'datetime_start', text(d['datetime_start']));
    this.venue = isRecord(d['venue']) ? new Venue(d['venue']) : null;
  }

  /** Background style value of the congress modal. */
  backgroundAccountBackUrl(): string {
    return `url(${environment.cdn_base_url}/congresses/${this.code}/account_back.jpg)`;
  }
}
