import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';

/** The badges of users. */
@Injectable({ providedIn: 'root' })
export class UserBadgeService {
  protected readonly http = inject(HttpClient);
}
