/*
 * Reads one society record into typed fields through the `api-record` readers; it holds data only.
 */
import { ApiId, ApiRecord, asRecord, id, list, rec, setIf, text } from './api-record';

/** A learned society. */
export class ScientificSociety {
  /**
   * Null when the record has no usable id, unlike the optional fields below, which are declared
   * without an initial value.
   */
  id: ApiId | null;
  declare acronym?: string;
  declare name?: string;
  declare country?: ApiRecord | string;
  declare logo_url?: string;
  declare website?: string;
  declare facebook?: string;
  declare translations?: ApiRecord[];

  constructor(data?: unknown) {
    const d = asRecord(data);
    this.id = id(d['id']) ?? null;
    setIf(this, 'acronym', text(d['acronym']));
    setIf(this, 'name', text(d['name']));
    // The country may be plain text or a record, so readers must test which form they hold before
    // using it.
    const country = d['country'];
    setIf(this, 'country', typeof country === 'string' ? country : rec<ApiRecord>(country));
    setIf(this, 'logo_url', text(d['logo_url']));
    setIf(this, 'website', text(d['website']));
    setIf(this, 'facebook', text(d['facebook']));
    setIf(this, 'translations', list<ApiRecord>(d['translations']));
  }
}
