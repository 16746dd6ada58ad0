import { ApiRecord, text } from '../../core/models/api-record';
import { safeAddress } from '../../core/routing/safe-address';

/** The mark drawn beside a course's theme: its initial on the theme's own colour. */
export interface ThemeMark {
  readonly initial: string;
  /** Null when the theme has no colour of its own: the edition's colour is used. */
  readonly color: string | null;
}

/** A colour as the API writes it ("#2f6f8f"); anything else would be dropped by the browser. */
const HEX_COLOR = /^#(?:[0-9a-f]{3}|[0-9a-f]{6})$/i;

/** The theme's mark, or null while there is no theme name to draw it from. */
export function themeMark(name: string, theme: ApiRecord | null | undefined): ThemeMark | null {
  const initial = Array.from(name.trim())[0]?.toLocaleUpperCase();
  if (!theme || !initial) return null;
  const color = text(theme['color_code']) ?? '';
  return { initial, color: HEX_COLOR.test(color) ? color : null };
}

/**
 * The header picture as a CSS `background-image`, or null: only a web address, and written so
 * that a quote or a parenthesis in it cannot end the `url()` early.
 */
export function backgroundImage(address: unknown): string | null {
  const safe = safeAddress(address);
  const escaped = safe?.replace(/["'\\()\s]/g, (c) => `%${c.charCodeAt(0).toString(16).padStart(2, '0')}`);
  return escaped ? `url("${escaped}")` : null;
}
