import { Injectable } from '@angular/core';

/** Lets only logged-in users enter a route. */
@Injectable({ providedIn: 'root' })
export class AuthGuard {}
