const formats = new Map<string, Intl.NumberFormat>();

function formatOf(locale: string): Intl.NumberFormat {
  let format = formats.get(locale);
  if (!format) {
    format = new Intl.NumberFormat(Intl.NumberFormat.supportedLocalesOf(locale).length ? locale : 'en', {
      maximumFractionDigits: 2,
    });
    formats.set(locale, format);
  }
  return format;
}

/**
 * A figure as the page's language writes it: its thousands separator and its decimal sign
 * ("48,213" and "12.5" in English, "48 213" and "12,5" in French), at most two decimals.
 */
export function formatNumber(value: number, locale: string): string {
  return formatOf(locale).format(Number.isFinite(value) ? value : 0);
}

/**
 * Makes the figure format of `locale` in a task of its own. The browser's first number format
 * takes it a noticeable moment, better spent while the client waits for the network than while
 * the first screen is drawn.
 */
export function prepareNumberFormat(locale: string): void {
  setTimeout(() => formatOf(locale));
}
