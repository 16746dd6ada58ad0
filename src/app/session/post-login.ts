import { User } from '../core/models/user';

export const DEFAULT_RETURN_URL = '/dashboard';
export const STEP_2_URL = '/account/create/step-2';
export const PROFESSIONAL_DATA_URL = '/account/professional-data';
export const WELCOME_URL = '/account/create/thanks';

/**
 * A path of this client: one leading "/" that starts no other host ("//evil", "/\evil"), and
 * no control characters or blanks that browsers strip before reading a URL.
 */
export function isInternalPath(url: unknown): url is string {
  return (
    typeof url === 'string' &&
    url.startsWith('/') &&
    !url.startsWith('//') &&
    !url.startsWith('/\\') &&
    // eslint-disable-next-line no-control-regex
    !/[\u0000-\u0020\u007f]/.test(url)
  );
}

/** The address a login or sign-up step may return to: an internal path, else `fallback`. */
export function internalUrlOr(url: unknown, fallback: string): string {
  return isInternalPath(url) ? url : fallback;
}

/** Marks the arrival after a login for the page being opened (the offers page reads it). */
export function withConnected(url: string): string {
  const hash = url.indexOf('#');
  const path = hash < 0 ? url : url.slice(0, hash);
  const fragment = hash < 0 ? '' : url.slice(hash);
  return `${path}${path.includes('?') ? '&' : '?'}connected=1${fragment}`;
}

/** The notice that opens over the page a login leads to. */
export type PostLoginNotice = 'specialty-verified' | 'profile-complete';

export interface PostLoginStep {
  readonly url: string;
  readonly notice?: PostLoginNotice;
}

/**
 * Where a user goes after a password login, first match wins: interests to choose, a diploma
 * awaited for a premium member, a complete profile, or a profile to complete.
 */
export function postLoginStep(user: User, returnUrl: string): PostLoginStep {
  if (!user.themes?.length) return { url: STEP_2_URL };
  if (user.diploma_status === 'premium_not_verified') {
    return { url: withConnected(returnUrl), notice: 'specialty-verified' };
  }
  if (user.address) return { url: withConnected(returnUrl) };
  return { url: PROFESSIONAL_DATA_URL, notice: 'profile-complete' };
}
