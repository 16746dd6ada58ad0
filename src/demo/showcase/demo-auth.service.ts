import { Injectable } from '@angular/core';
import { Observable, of } from 'rxjs';
import { User } from '../../app/core/models/user';
import { AuthService } from '../../app/core/session/auth.service';
import { DEMO_MEMBER } from './showcase-fixtures';

/** The session of the pieces page: a logged-in member kept in memory, never in the real store. */
@Injectable()
export class DemoAuthService extends AuthService {
  private member: unknown = DEMO_MEMBER;

  override getCurrentUser(): User {
    return new User(this.member);
  }

  override setCurrentUser(user: unknown): void {
    this.member = JSON.parse(JSON.stringify(user));
  }

  override isLoggedIn(): Observable<boolean> {
    return of(true);
  }
}
