import { DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { finalize } from 'rxjs';
import { ApiId, isRecord } from '../../core/models/api-record';
import { loginLink } from '../../core/routing/paths';
import { UserService } from '../../core/services/user.service';
import { AuthService } from '../../core/session/auth.service';
import { Friendship, connectPress } from './profile-rules';

/** Why a connection request failed, in the API's words when it gave some. */
export function refusalMessage(failure: unknown): string | null {
  const body = isRecord(failure) ? failure['error'] : undefined;
  const error = isRecord(body) ? body['error'] : undefined;
  const message = isRecord(error) ? error['message'] : isRecord(body) ? body['message'] : undefined;
  return typeof message === 'string' && message.trim() ? message : null;
}

/**
 * The press on a connect control, for a member whose relation to the viewer is `status`. The
 * stored token says whether the viewer is logged in (the published state may lag behind it); a
 * visitor is taken to the login page and back. Call in an injection context.
 */
export interface ConnectOutcome {
  /** The request went out and was accepted: the relation is now "waiting_friend_accept". */
  sent(): void;
  failed(message: string | null): void;
}

export function connectPresser(): (
  memberId: ApiId | null | undefined,
  status: Friendship,
  outcome: ConnectOutcome,
) => void {
  const auth = inject(AuthService);
  const users = inject(UserService);
  const router = inject(Router);
  const destroyRef = inject(DestroyRef);
  // The members whose request is under way: a second press sends nothing until it has ended.
  const pending = new Set<string>();
  return (memberId, status, outcome) => {
    const press = connectPress(status, auth.hasToken());
    if (press === 'login') {
      const { commands, queryParams } = loginLink(router.url);
      void router.navigate(commands, { queryParams });
    } else if (press === 'connections') {
      void router.navigate(['/account', 'connections']);
    } else if (press === 'request' && memberId !== null && memberId !== undefined) {
      const key = String(memberId);
      if (pending.has(key)) return;
      pending.add(key);
      users
        .connect(memberId)
        .pipe(
          finalize(() => pending.delete(key)),
          takeUntilDestroyed(destroyRef),
        )
        .subscribe({
          next: () => outcome.sent(),
          error: (failure: unknown) => outcome.failed(refusalMessage(failure)),
        });
    }
  };
}
