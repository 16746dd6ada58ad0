const formats = new Map<string, Intl.NumberFormat>();

/**
 * A figure as the page's language writes it: its thousands separator and its decimal sign
 * ("48,213" and "12.5" in English, "48 213" and "12,5" in French), at most two decimals.
 */
export function formatNumber(value: number, locale: string): string {
  let format = formats.get(locale);
  if (!format) {
    format = new Intl.NumberFormat(Intl.NumberFormat.supportedLocalesOf(locale).length ? locale : 'en', {
      maximumFractionDigits: 2,
    });
    formats.set(locale, format);
  }
  return format.format(Number.isFinite(value) ? value : 0);
}
