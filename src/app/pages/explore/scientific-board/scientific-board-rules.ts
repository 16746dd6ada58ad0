import { ApiRecord, asRecord, entriesOf, isRecord, num, text } from '../../../core/models/api-record';
import { Choice, byCodes } from '../explore-rules';

/** A group of board members under a theme or an initial. */
export interface BoardGroup {
  readonly name: string;
  readonly entries: readonly ApiRecord[];
}

const lastName = (entry: ApiRecord) => text(asRecord(entry['user'])['last_name']) ?? '';
const entryId = (entry: ApiRecord) => num(entry['id']) ?? 0;

/**
 * The members under each offered theme (only the filtered one while a theme is chosen), once per
 * theme, by last name (equal names by entry id); themes without members are dropped; the groups
 * come by name, equal names by theme id.
 */
export function groupByTheme(
  entries: readonly ApiRecord[],
  themes: readonly Choice[],
  themeId: string,
): BoardGroup[] {
  const chosen = themeId ? themes.filter((theme) => theme.id === themeId) : themes;
  return chosen
    .map((theme) => {
      const members = new Map<number, ApiRecord>();
      for (const entry of entries) {
        const inTheme = entriesOf(entry['themes']).some((t) => isRecord(t) && String(t['id']) === theme.id);
        if (inTheme && !members.has(entryId(entry))) members.set(entryId(entry), entry);
      }
      const sorted = [...members.values()].sort(
        (a, b) => byCodes(lastName(a), lastName(b)) || entryId(a) - entryId(b),
      );
      return { name: theme.name, id: Number(theme.id), entries: sorted };
    })
    .filter((group) => group.entries.length > 0)
    .sort((a, b) => byCodes(a.name, b.name) || a.id - b.id)
    .map(({ name, entries: members }) => ({ name, entries: members }));
}

/**
 * The members under the first character of their last name, as written (upper and lower case
 * apart), in the answer's order; the groups by character code. A member without a last name
 * goes under "#", which sorts before every letter.
 */
export function groupByInitial(entries: readonly ApiRecord[]): BoardGroup[] {
  const groups = new Map<string, ApiRecord[]>();
  for (const entry of entries) {
    const initial = lastName(entry).charAt(0) || '#';
    groups.set(initial, [...(groups.get(initial) ?? []), entry]);
  }
  return [...groups.entries()]
    .sort(([a], [b]) => byCodes(a, b))
    .map(([name, members]) => ({ name, entries: members }));
}
