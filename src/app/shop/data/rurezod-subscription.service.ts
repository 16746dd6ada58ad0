import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { sharedRequest } from '../../core/http/stream-operators';
import { ApiId } from '../../core/models/api-record';

/** A membership line: the offer, who it is for ("personal", "gift"...) and the cart. */
export interface MembershipLine {
  readonly congress_product_id: ApiId;
  readonly type: string;
  readonly cart_id: ApiId;
}

/** A marketplace product line. */
export interface ProductLine {
  readonly cart_id: ApiId;
  readonly congress_product_id: ApiId;
}

/** The REST client of cart lines. */
@Injectable()
export class RurezodSubscriptionService {
  private readonly http = inject(HttpClient);
  private readonly env = inject(ENVIRONMENT);

  private get lines(): string {
    return `${this.env.apiURL}/rurezod_subscriptions`;
  }

  post(body: MembershipLine | ProductLine): Observable<unknown> {
    return this.http.post(this.lines, body).pipe(sharedRequest());
  }

  /** Orders a free marketplace product outright, without a cart. */
  postMarketplaceFree(body: { congress_product_id: ApiId }): Observable<unknown> {
    return this.http.post(`${this.lines}/marketplace-free`, body).pipe(sharedRequest());
  }

  deleteSub(lineId: ApiId): Observable<unknown> {
    return this.http.delete(`${this.lines}/${encodeURIComponent(String(lineId))}`).pipe(sharedRequest());
  }

  update(lineId: ApiId, body: { quantity: number }): Observable<unknown> {
    return this.http.put(`${this.lines}/${encodeURIComponent(String(lineId))}`, body).pipe(sharedRequest());
  }
}
