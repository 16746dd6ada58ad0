import { Signal, computed, inject } from '@angular/core';
import { map, of } from 'rxjs';
import { requestState } from '../../core/http/request-state';
import { User } from '../../core/models/user';
import { UserService } from '../../core/services/user.service';
import { AuthService } from '../../core/session/auth.service';

/**
 * The member a webinar list shows its buttons for: the stored user at once, then the stored user
 * with a fresh copy from the API over it. A failed refresh keeps the stored user. Call in an
 * injection context whose injector provides `UserService`.
 */
export function listMember(): Signal<User> {
  const stored = inject(AuthService).getCurrentUser();
  const users = inject(UserService);
  const state = requestState(of(stored), (user) =>
    user.id ? users.getUser(user.id).pipe(map((fresh) => new User({ ...user, ...fresh }))) : of(user),
  );
  return computed(() => state.value() ?? stored);
}
