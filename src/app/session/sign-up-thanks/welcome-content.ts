import { ApiRecord, isRecord } from '../../core/models/api-record';

/** The six cards of the welcome page: courses and videos interleaved. */
export const CONTENT_ORDER: readonly (readonly ['course' | 'media', number])[] = [
  ['course', 0],
  ['media', 0],
  ['course', 1],
  ['course', 2],
  ['media', 1],
  ['course', 3],
];

/** A filled slot: the item and the list it came from. */
export interface WelcomeItem {
  readonly kind: 'course' | 'media';
  readonly item: ApiRecord;
}

/**
 * The slots, each a course, a video or empty when the lists are too short. Each item keeps the
 * list it came from, so a video is never taken for a course because its record has a slug.
 */
export function welcomeContent(
  courses: readonly ApiRecord[],
  medias: readonly ApiRecord[],
): (WelcomeItem | null)[] {
  return CONTENT_ORDER.map(([kind, index]) => {
    const item = (kind === 'course' ? courses : medias)[index];
    return item ? { kind, item } : null;
  });
}

/** A video's own media record (title, thumbnail), if the item has one. */
export function mediaOf(item: ApiRecord): ApiRecord | null {
  return isRecord(item['media']) ? item['media'] : null;
}
