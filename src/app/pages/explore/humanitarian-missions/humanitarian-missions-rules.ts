import { ApiRecord, asRecord, entriesOf, isRecord, num, text } from '../../../core/models/api-record';
import { byCodes } from '../explore-rules';

/** A filter option: its id and its text (a name, or a translation key for a continent). */
export interface MissionOption {
  readonly id: number;
  readonly label: string;
}

/** The distinct specialties, in ascending id order (not by name). */
export function specialtyOptions(
  organisations: readonly ApiRecord[],
  nameOf: (translations: unknown) => string,
): MissionOption[] {
  const byId = new Map<number, MissionOption>();
  for (const organisation of organisations) {
    const specialty = asRecord(organisation['specialty']);
    const id = num(specialty['id']);
    if (id !== undefined && !byId.has(id)) byId.set(id, { id, label: nameOf(specialty['translations']) });
  }
  return [...byId.values()].sort((a, b) => a.id - b.id);
}

/** The distinct areas, by their continent text (character codes), equal texts by id; labelled by a "layout." key. */
export function continentOptions(organisations: readonly ApiRecord[]): MissionOption[] {
  const byId = new Map<number, string>();
  for (const organisation of organisations) {
    const area = asRecord(organisation['area']);
    const id = num(area['id']);
    if (id !== undefined && !byId.has(id)) byId.set(id, text(area['continent']) ?? '');
  }
  return [...byId.entries()]
    .sort(([a], [b]) => a - b)
    .sort(([, a], [, b]) => byCodes(a, b))
    .map(([id, continent]) => ({ id, label: `layout.${continent}` }));
}

/** The organisations that match every chosen filter (0 for none). */
export function missionsShown(
  organisations: readonly ApiRecord[],
  specialtyId: number,
  areaId: number,
): ApiRecord[] {
  return organisations.filter(
    (organisation) =>
      (!specialtyId || num(asRecord(organisation['specialty'])['id']) === specialtyId) &&
      (!areaId || num(asRecord(organisation['area'])['id']) === areaId),
  );
}

/** The mission names of an organisation. */
export function missionNames(organisation: ApiRecord): string[] {
  return entriesOf(organisation['humanitarian_missions']).flatMap((mission) =>
    isRecord(mission) && text(mission['name']) ? [String(mission['name'])] : [],
  );
}
