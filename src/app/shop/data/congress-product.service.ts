/*
 * Reads marketplace products over HTTP, either as a list narrowed by the caller's parameters or
 * one at a time by slug, and turns the raw answers into CongressProduct objects. Both requests
 * share one base address and carry the congress id from the environment. Answers are treated as
 * unknown data and checked before a product is built from them.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { sharedRequest } from '../../core/http/stream-operators';
import { ApiRecord, asRecord, isRecord } from '../../core/models/api-record';
import { CongressProduct } from '../../core/models/congress-product';
import { QueryRecord, addParams, queryOf } from '../../core/services/api-params';

/** The marketplace's family of products. */
const MARKETPLACE_FAMILY = 205;

/** The marketplace's products, as the API lists them. */
@Injectable()
export class CongressProductService {
  private readonly http = inject(HttpClient);
  private readonly env = inject(ENVIRONMENT);

  private get base(): string {
    return `${this.env.apiURLV2}/congress_products`;
  }

  searchCongressProducts(params?: QueryRecord): Observable<CongressProduct[]> {
    const query = addParams(queryOf(params), {
      congress_id: this.env.congress_id,
      product_family_parent_id: MARKETPLACE_FAMILY,
      marketplace: 1,
    });
    // An answer that is not an array gives an empty list, and entries that are not records are
    // dropped.
    return this.http.get<unknown>(this.base, { params: query }).pipe(
      map((answer) =>
        (Array.isArray(answer) ? answer.filter(isRecord) : []).map((r) => new CongressProduct(r)),
      ),
      sharedRequest(),
    );
  }

  /** The product of that address; null when the API names none (an answer without an id). */
  getBySlug(slug: string): Observable<CongressProduct | null> {
    const query = queryOf({
      congress_id: this.env.congress_id,
      congress_product_medias: 1,
      marketplace: 1,
      media_cdn: 1,
      media_speakers: 0,
      bought_by_auth: 1,
      media_lecture: 0,
    });
    // Encoding keeps the slug within one path segment: "a/b" is sent as "a%2Fb".
    return this.http.get<unknown>(`${this.base}/${encodeURIComponent(slug)}`, { params: query }).pipe(
      map((answer: unknown) => {
        const record: ApiRecord = asRecord(answer);
        // Only a missing or null id means no product; an id of 0 would still build one.
        return record['id'] === undefined || record['id'] === null ? null : new CongressProduct(record);
      }),
      sharedRequest(),
    );
  }
}
