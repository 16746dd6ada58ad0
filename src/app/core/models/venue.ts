/*
 * Holds the id and translations of a congress place, read from loose data; what the data lacks
 * stays unset.
 */
import { ApiId, ApiRecord, asRecord, id, list, setIf } from './api-record';

/** The place of a congress. */
export class Venue {
  declare id?: ApiId;
  declare translations?: ApiRecord[];

  constructor(data?: unknown) {
    const d = asRecord(data);
    setIf(this, 'id', id(d['id']));
    setIf(this, 'translations', list<ApiRecord>(d['translations']));
  }
}
