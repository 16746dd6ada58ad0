import { isRecord } from '../models/api-record';

/** Fields that are never written to the web view's storage, whatever record carries them. */
const NEVER_STORED = ['password', 'password_confirmation'] as const;

/**
 * The user record as it may be kept under `currentUser`: every field but the passwords that a
 * sign-up or profile form may have left on it. Anything that is not a record is kept as it is.
 */
export function storableUser(user: unknown): unknown {
  if (!isRecord(user)) return user;
  const copy: Record<string, unknown> = { ...user };
  for (const field of NEVER_STORED) delete copy[field];
  return copy;
}
