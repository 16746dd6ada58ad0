/** Where the phone menu stands aside: substring tests on the whole URL, query included. */
export const PHONE_MENU_HIDDEN_ON: readonly string[] = [
  '/home',
  '/account/login',
  '/account/create',
  '/account/create/step-2',
  '/terms-of-use',
  '/password-lost',
  '/tutorial',
];

export function showsPhoneMenu(url: string): boolean {
  return !PHONE_MENU_HIDDEN_ON.some((part) => url.includes(part));
}

/**
 * The route a visitor's language switch carries over: a leading segment that is the current
 * language ("/en/library" with "en") is dropped; any other URL is kept whole, so that a word
 * that merely ends in the code ("/theme/7/women") is never cut.
 */
export function withoutLanguageSegment(url: string, language: string | null | undefined): string {
  if (!language) return url;
  const prefix = `/${language}`;
  if (!url.startsWith(prefix)) return url;
  const next = url.charAt(prefix.length);
  return next === '' || next === '/' || next === '?' || next === '#' ? url.slice(prefix.length) : url;
}
