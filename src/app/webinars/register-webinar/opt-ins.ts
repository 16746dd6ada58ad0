import { Observable, map } from 'rxjs';
import { User } from '../../core/models/user';
import { UserService } from '../../core/services/user.service';

/** The two e-mail opt-ins the webinar pages offer, being edited: null while not known. */
export interface OptIns {
  readonly partners_optin: boolean | null;
  readonly subscribe_rurezod_web: boolean | null;
}

/** An opt-in the API reports as switched off (false, or 0 as some answers write it). */
export function isOptInOff(value: unknown): boolean {
  return value === false || value === 0;
}

/** The stored setting as a box's value; null when the settings do not name it. */
export function optInValue(value: unknown): boolean | null {
  if (value === undefined || value === null) return null;
  return value === true || value === 1 || value === '1';
}

/**
 * What a save sends: each opt-in that was loaded or changed, as 1 or 0, partners first. An
 * opt-in that is still unknown is left out, so a save never switches off a setting the user
 * neither saw nor changed.
 */
export function optInsToSave(values: OptIns): Partial<Record<keyof OptIns, 0 | 1>> {
  const out: Partial<Record<keyof OptIns, 0 | 1>> = {};
  for (const field of ['partners_optin', 'subscribe_rurezod_web'] as const) {
    const value = values[field];
    if (value !== null) out[field] = value ? 1 : 0;
  }
  return out;
}

/** Whether the user should be offered the opt-ins. */
export function offersOptIns(settings: Readonly<Record<string, unknown>> | undefined): boolean {
  return (
    !!settings && (isOptInOff(settings['subscribe_rurezod_web']) || isOptInOff(settings['partners_optin']))
  );
}

/** The stored user overlaid with the API's record of them, e-mail settings included. */
export function withEmailSettings(users: Pick<UserService, 'getUser'>, stored: User): Observable<User> {
  return users
    .getUser(stored.id as number, { user_notifications: 1 })
    .pipe(map((answer) => new User({ ...stored, ...answer })));
}
