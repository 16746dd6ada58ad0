import { Injectable } from '@angular/core';

/** The session: personal token, current user and the login state. */
@Injectable({ providedIn: 'root' })
export class AuthService {}
