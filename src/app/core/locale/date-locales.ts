import dayjs from 'dayjs/esm';

// Each language's month and day names come in their own small chunk: most readers never need
// more than English, which the date library has built in.
const LOADERS: Readonly<Record<string, () => Promise<unknown>>> = {
  es: () => import('dayjs/esm/locale/es'),
  fr: () => import('dayjs/esm/locale/fr'),
  pt: () => import('dayjs/esm/locale/pt'),
  ru: () => import('dayjs/esm/locale/ru'),
  zh: () => import('dayjs/esm/locale/zh'),
};

const loading = new Map<string, Promise<void>>();

/** Whether the date library can already format in `code` (English always can). */
export function isDateLocaleLoaded(code: string): boolean {
  return dayjs.Ls[code] !== undefined;
}

/**
 * Registers `code`'s date names with the date library. Settles once they can be used; a code
 * without its own names, or a failed download, leaves English in place and still settles.
 */
export function loadDateLocale(code: string | null | undefined): Promise<void> {
  const loader = code ? LOADERS[code] : undefined;
  if (!code || !loader || isDateLocaleLoaded(code)) return Promise.resolve();
  let pending = loading.get(code);
  if (!pending) {
    pending = loader().then(
      () => undefined,
      () => {
        // English stays in place meanwhile; the next switch to this language downloads again.
        loading.delete(code);
      },
    );
    loading.set(code, pending);
  }
  return pending;
}

let requestedLocale = 'en';

/**
 * Makes `code` the global date locale, at once when its names are loaded, else once they are;
 * a later request wins over an earlier one still downloading.
 */
export function useDateLocale(code: string): void {
  requestedLocale = code;
  if (isDateLocaleLoaded(code)) {
    dayjs.locale(code);
    return;
  }
  void loadDateLocale(code).then(() => {
    if (requestedLocale === code && isDateLocaleLoaded(code)) dayjs.locale(code);
  });
}
