import { safeAddress } from '../../core/routing/safe-address';
import { LandingPage } from '../data/landing-page';

/** One of the header's two button slots: a picture link, a text button, both or neither. */
export interface ButtonSlot {
  readonly link: string;
  readonly picture: string | null;
  readonly label: string | null;
}

const entry = (list: readonly unknown[] | undefined, i: number): unknown =>
  Array.isArray(list) ? list[i] : undefined;
const given = (value: unknown): value is string | number =>
  (typeof value === 'string' && value !== '') || typeof value === 'number';
const textOf = (value: unknown) => (given(value) ? String(value) : '');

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
    if (picture || label) slots.push({ link, picture, label });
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

/** A colour the page may paint with: a hex, rgb(a) or hsl(a) value or a plain colour name. */
export function safeColour(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const colour = value.trim();
  return /^(#[0-9a-f]{3,8}|(rgb|hsl)a?\([\d\s.,%/]+\)|[a-z]+)$/i.test(colour) ? colour : null;
}
