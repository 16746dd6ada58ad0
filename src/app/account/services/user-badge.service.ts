import { Injectable } from '@angular/core';

/** The badges of users. */
@Injectable({ providedIn: 'root' })
export class UserBadgeService {}
