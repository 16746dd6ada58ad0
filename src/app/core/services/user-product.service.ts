import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ENVIRONMENT } from '../config/environment.token';
import { sharedRequest } from '../http/stream-operators';
import { ApiId } from '../models/api-record';

/** Grants of products that cost nothing. */
@Injectable()
export class UserProductService {
  private readonly http = inject(HttpClient);
  private readonly env = inject(ENVIRONMENT);

  /** Grants the products of a cart whose total is 0. */
  create(cartId: ApiId): Observable<unknown> {
    return this.http
      .post<unknown>(`${this.env.apiURL}/user_products`, { cart_id: cartId })
      .pipe(sharedRequest());
  }

  /** Grants a learned society's trial to the member who just joined through it. */
  createFromScientificSociety(societyId: ApiId): Observable<unknown> {
    return this.http
      .post<unknown>(`${this.env.apiURL}/user_products/create_scientific_society`, {
        scientific_society_id: societyId,
      })
      .pipe(sharedRequest());
  }
}
