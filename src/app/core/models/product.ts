/*
 * Reads one product record into typed fields and builds a `Media` for each entry under `medias`.
 * The scalar fields go through the `api-record` readers, while `marketplace_para_medias` is kept
 * with its type unknown, so its users must check its shape themselves.
 */
import {
  ApiFlag,
  ApiId,
  ApiRecord,
  asRecord,
  collection,
  entriesOf,
  flag,
  id,
  list,
  setIf,
  text,
} from './api-record';
import { Media } from './media';

/** A marketplace product. */
export class Product {
  declare id?: ApiId;
  declare translations?: ApiRecord[];
  declare marketplace_para_medias?: unknown;
  declare marketplace_free_product?: ApiFlag;
  declare marketplace_confirmation_media_url?: string;
  declare marketplace_confirmation_media_id?: ApiId;
  declare privacy_policy_url?: string;
  declare terms_of_use_url?: string;
  declare thumb?: string;
  declare thumb_squared?: string;
  declare medias?: Media[];

  constructor(data?: unknown) {
    const d = asRecord(data);
    setIf(this, 'id', id(d['id']));
    setIf(this, 'translations', list<ApiRecord>(d['translations']));
    // `??` turns null into undefined but lets 0, false and empty text through as they are.
    setIf(this, 'marketplace_para_medias', d['marketplace_para_medias'] ?? undefined);
    setIf(this, 'marketplace_free_product', flag(d['marketplace_free_product']));
    setIf(this, 'marketplace_confirmation_media_url', text(d['marketplace_confirmation_media_url']));
    setIf(this, 'marketplace_confirmation_media_id', id(d['marketplace_confirmation_media_id']));
    setIf(this, 'privacy_policy_url', text(d['privacy_policy_url']));
    setIf(this, 'terms_of_use_url', text(d['terms_of_use_url']));
    setIf(this, 'thumb', text(d['thumb']));
    setIf(this, 'thumb_squared', text(d['thumb_squared']));
    // The entries may come as a list or as a map's values. Without either, `medias` stays unset,
    // so callers must allow for undefined.
    if (collection(d['medias'])) this.medias = entriesOf(d['medias']).map((m) => new Media(m));
  }
}
