import { safeAddress } from '../../core/routing/safe-address';
import { LandingPage } from '../data/landing-page';

/** One of the header's two button slots: a picture link, a text button, both or neither. */
export interface ButtonSlot {
  readonly link: string;
  readonly picture: string | null;
  readonly label: string | null;
  /** What the picture link is called: its label, or else the site it opens (a store's badge). */
  readonly name: string;
}

const entry = (list: readonly unknown[] | undefined, i: number): unknown =>
  Array.isArray(list) ? list[i] : undefined;
const given = (value: unknown): value is string | number =>
  (typeof value === 'string' && value !== '') || typeof value === 'number';
const textOf = (value: unknown) => (given(value) ? String(value) : '');

/** The host a link opens, the name a screen reader gives a picture link with no label. */
function siteOf(link: string): string {
  try {
    return new URL(link, 'http://localhost').hostname;
  } catch {
    return link;
  }
}

/**
 * Slot i shows a picture link when it has a link and a picture, a text button when it has a
 * link and a label; a link that cannot be opened safely shows nothing.
 */
export function buttonSlots(landing: LandingPage): ButtonSlot[] {
  const slots: ButtonSlot[] = [];
  for (const i of [0, 1]) {
    const link = safeAddress(entry(landing.links.buttons, i));
    if (!link) continue;
    const picture = safeAddress(entry(landing.images.buttons, i));
    const label = textOf(entry(landing.texts.buttons, i)) || null;
    if (picture || label) slots.push({ link, picture, label, name: label ?? siteOf(link) });
  }
  return slots;
}

/** A column of the figures or details row. */
export interface InfoColumn {
  readonly icon: string;
  readonly number: string;
  readonly text: string;
}

/** The three figures, when the first one is set (the others may be empty). */
export function figureColumns(landing: LandingPage): InfoColumn[] | null {
  const numbers = landing.numbers.main_info;
  if (!given(entry(numbers, 0))) return null;
  return [0, 1, 2].map((i) => ({
    icon: iconClass(entry(landing.pictos.main_info, i)),
    number: textOf(entry(numbers, i)),
    text: textOf(entry(landing.texts.main_info, i)),
  }));
}

/** The three details (their text is markup), when the first one is set. */
export function detailColumns(landing: LandingPage): InfoColumn[] | null {
  const texts = landing.texts.detailed_info;
  if (!given(entry(texts, 0))) return null;
  return [0, 1, 2].map((i) => ({
    icon: iconClass(entry(landing.pictos.detailed_info, i)),
    number: '',
    text: textOf(entry(texts, i)),
  }));
}

/** An icon of the icon font by name; anything but a plain name gives no icon. */
export function iconClass(name: unknown): string {
  return typeof name === 'string' && /^[a-z0-9_-]+$/i.test(name) ? `icon-${name.replace(/^icon-/, '')}` : '';
}

/**
 * The pictures the page draws for the icon font's names (24 × 24, filled, holes even-odd), so
 * that each figure and detail shows its own icon whether or not the font has loaded.
 */
const PICTOS: Readonly<Record<string, string>> = {
  users:
    'M9 11a4 4 0 1 0 0-8 4 4 0 0 0 0 8zm-7 9c0-3.3 3.1-6 7-6s7 2.7 7 6zm15-9a3 3 0 1 0 0-6 3 3 0 0 0 0 6zm1.3 2.3c2.2.8 3.7 2.6 3.7 4.7h-4.6c-.3-1.8-1.2-3.4-2.6-4.6.6-.2 2.2-.3 3.5-.1z',
  play: 'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm-2 5.5 6 4.5-6 4.5z',
  video: 'M3 6h12a2 2 0 0 1 2 2v8a2 2 0 0 1-2 2H3a2 2 0 0 1-2-2V8a2 2 0 0 1 2-2zm15 4 5-3v10l-5-3z',
  download: 'M11 3h2v9.2l3.3-3.3 1.4 1.4L12 16l-5.7-5.7 1.4-1.4 3.3 3.3zM4 18h16v2H4z',
  chat: 'M4 3h16a2 2 0 0 1 2 2v10a2 2 0 0 1-2 2H9l-5 4v-4a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2z',
  certificate:
    'M12 2a6 6 0 1 1 0 12 6 6 0 0 1 0-12zm0 3a3 3 0 1 0 0 6 3 3 0 0 0 0-6zM8 15v7l4-2 4 2v-7a8 8 0 0 1-8 0z',
  star: 'M12 2l3 6.9 7.5.6-5.7 4.9 1.8 7.3L12 17.8 5.4 21.7l1.8-7.3L1.5 9.5 9 8.9z',
  heart: 'M12 21s-8-5.3-8-11a4.5 4.5 0 0 1 8-2.8A4.5 4.5 0 0 1 20 10c0 5.7-8 11-8 11z',
  clock: 'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm-1 5h2v4.6l3.2 3.2-1.4 1.4L11 12.4z',
  globe:
    'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm-1 2.1C9.6 5.8 8.8 8 8.6 11H4.1A8 8 0 0 1 11 4.1zm2 0a8 8 0 0 1 6.9 6.9h-4.5c-.2-3-1-5.2-2.4-6.9zM10.6 11c.2-2.6.7-4.4 1.4-5.6.7 1.2 1.2 3 1.4 5.6zm-6.5 2h4.5c.2 3 1 5.2 2.4 6.9A8 8 0 0 1 4.1 13zm6.5 0h2.8c-.2 2.6-.7 4.4-1.4 5.6-.7-1.2-1.2-3-1.4-5.6zm4.8 0h4.5a8 8 0 0 1-6.9 6.9c1.4-1.7 2.2-3.9 2.4-6.9z',
};
const ANY_PICTO = 'M12 5a7 7 0 1 0 0 14 7 7 0 0 0 0-14z';

/** The picture of an icon class (`iconClass`): its own for a known name, a plain disc otherwise. */
export function pictoPath(icon: string): string {
  return PICTOS[icon.replace(/^icon-/, '')] ?? ANY_PICTO;
}

/** A colour the page may paint with: a hex, rgb(a) or hsl(a) value or a plain colour name. */
export function safeColour(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const colour = value.trim();
  return /^(#[0-9a-f]{3,8}|(rgb|hsl)a?\([\d\s.,%/]+\)|[a-z]+)$/i.test(colour) ? colour : null;
}
