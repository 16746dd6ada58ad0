import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { sharedRequest } from '../../core/http/stream-operators';
import { asList } from '../../core/services/api-answers';
import { BadgeRecord } from '../../shared/badge/badge.component';

/** A badge with what the badges page reads besides its looks. */
export interface UserBadge extends BadgeRecord {
  readonly isOwned?: boolean;
  readonly description?: string;
  readonly threshold?: number;
}

/** One group of badges: the current one, the next one (none after the last) and the count. */
export interface BadgeGroup {
  readonly current?: UserBadge | null;
  readonly next?: UserBadge | null;
  readonly progress?: number;
}

/** The badges of users. */
@Injectable({ providedIn: 'root' })
export class UserBadgeService {
  protected readonly http = inject(HttpClient);
  private readonly env = inject(ENVIRONMENT);

  /** Every badge group, with the user's progress in each. */
  getAllBadges(): Observable<BadgeGroup[]> {
    return this.http
      .get<unknown>(`${this.env.apiURLV2}/user_badges/all`)
      .pipe(map(asList<BadgeGroup>), sharedRequest());
  }

  /** The badges the user has earned. */
  getUserBadges(): Observable<UserBadge[]> {
    return this.http
      .get<unknown>(`${this.env.apiURLV2}/user_badges/user`)
      .pipe(map(asList<UserBadge>), sharedRequest());
  }
}
