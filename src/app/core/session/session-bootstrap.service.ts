import { Injectable, Injector, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { isRecord } from '../models/api-record';
import { LOCAL_STORAGE } from '../platform/storage/local-storage';
import { UserService } from '../services/user.service';
import { CURRENT_USER_KEY, TOKEN_KEY } from './auth.service';
import { storableUser } from './storable-user';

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
  private readonly users = inject(Injector).get(UserService);
  private readonly storage = inject(LOCAL_STORAGE);

  async load(): Promise<void> {
    const handover: unknown = (globalThis as Record<string, unknown>)[HANDOVER_GLOBAL];
    if (!isRecord(handover)) return;
    const userId = handover['user_id'];
    const bearer = handover['bearer'];
    if (!filled(userId) || typeof bearer !== 'string' || bearer === '') return;

    // Stored first, so that the user request below carries it and the session service, created
    // by that request, starts logged in.
    this.write(TOKEN_KEY, bearer);
    try {
      const record = await firstValueFrom(this.users.getUser(userId, { user_themes: 1 }));
      // Only the handed-over user's own record may become the current user.
      if (
        isRecord(record) &&
        typeof record['email'] === 'string' &&
        record['email'] !== '' &&
        String(record['id']) === String(userId)
      ) {
        this.write(CURRENT_USER_KEY, JSON.stringify(storableUser(record)));
      }
    } catch {
      // The start-up goes on with whatever the request pipeline left stored.
    }
  }

  private write(key: string, value: string): void {
    try {
      this.storage.setItem(key, value);
    } catch {
      // Without storage the hand-over lasts no longer than this request.
    }
  }
}
