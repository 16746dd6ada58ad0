import { Injectable, Injector, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { isRecord } from '../models/api-record';
import { UserService } from '../services/user.service';
import { AuthService } from './auth.service';

/** Where a page hosting the client leaves the session it hands over (`user_id`, `bearer`). */
const HANDOVER_GLOBAL = 'RUREZOD_APP';

function filled(value: unknown): value is string | number {
  return (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value));
}

/**
 * Takes over a session that a hosting page hands over in `RUREZOD_APP` before the first screen:
 * its bearer token becomes the personal token and its user, fetched with that token, becomes the
 * current user. It always settles, so the first screen is never held back.
 */
@Injectable({ providedIn: 'root' })
export class SessionBootstrapService {
  private readonly injector = inject(Injector);
  private readonly users = this.injector.get(UserService);

  async load(): Promise<void> {
    const handover: unknown = (globalThis as Record<string, unknown>)[HANDOVER_GLOBAL];
    if (!isRecord(handover)) return;
    const userId = handover['user_id'];
    const bearer = handover['bearer'];
    if (!filled(userId) || typeof bearer !== 'string' || bearer === '') return;

    const auth = this.injector.get(AuthService);
    // Stored first, so that the user request below carries it.
    auth.setSession(null, bearer);
    try {
      const record = await firstValueFrom(this.users.getUser(userId, { user_themes: 1 }));
      // Only the handed-over user's own record may become the current user.
      if (
        isRecord(record) &&
        typeof record['email'] === 'string' &&
        record['email'] !== '' &&
        String(record['id']) === String(userId)
      ) {
        auth.setCurrentUser(record);
      }
    } catch {
      // The start-up goes on with whatever the request pipeline left stored.
    }
  }
}
