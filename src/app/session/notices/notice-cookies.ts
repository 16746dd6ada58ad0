import { CookieService } from 'ngx-cookie-service';

/** Accepted notices stay away this many days, for every user of the browser. */
export const NOTICE_COOKIE_DAYS = 10;
export const PROFILE_COMPLETE_COOKIE = 'modal_profile_complete';
export const DIPLOMA_COOKIE = 'modal_diploma';

const ACCEPTED = 'ok';

export function isNoticeAccepted(cookies: CookieService, name: string): boolean {
  return cookies.get(name) === ACCEPTED;
}

/** No path or domain: the cookie belongs to the page that accepted the notice. */
export function acceptNotice(cookies: CookieService, name: string): void {
  cookies.set(name, ACCEPTED, NOTICE_COOKIE_DAYS);
}
