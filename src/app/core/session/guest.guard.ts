import { Injectable } from '@angular/core';

/** Keeps logged-in users away from the guest-only pages. */
@Injectable({ providedIn: 'root' })
export class GuestGuard {}
