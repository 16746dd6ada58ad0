import { Edition } from '../../../environments/environment.model';
import { ApiRecord } from '../../core/models/api-record';
import { User } from '../../core/models/user';

/** Which free-month offer is shown. */
export type FreeMonthContent = 'dravel' | 'orthoptist' | 'ophthalmologist';

/** The specialty of orthoptists, who get their own offer in the ophthalmology edition. */
export const ORTHOPTIST_SPECIALTY_ID = 64;

/** Whether the main website's login check grants a free month. */
export function grantsFreeMonth(flags: ApiRecord | null | undefined): boolean {
  return (
    flags?.['freeMonth'] === true ||
    flags?.['freeMonthOrthoptist'] === true ||
    flags?.['freeMonthOphthalmologist'] === true
  );
}

/**
 * The offer for the edition. In ophthalmology the main website's flag says which offer was
 * granted; without one (the API's own flag) the user's specialty decides.
 */
export function freeMonthContent(edition: Edition, user: User, flags?: ApiRecord | null): FreeMonthContent {
  if (edition === 'aesthetics') return 'dravel';
  if (flags?.['freeMonthOrthoptist'] === true) return 'orthoptist';
  if (flags?.['freeMonthOphthalmologist'] === true) return 'ophthalmologist';
  return user.user_specialty_id === ORTHOPTIST_SPECIALTY_ID ? 'orthoptist' : 'ophthalmologist';
}
