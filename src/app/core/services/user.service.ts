import { Injectable } from '@angular/core';

/** Requests on users, their interests, connections and memberships. */
@Injectable({ providedIn: 'root' })
export class UserService {}
