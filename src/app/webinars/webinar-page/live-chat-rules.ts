/*
 * Converts the raw comments of a webinar record into chat entries, giving every text and flag a
 * fixed form and translating the author's country and specialty into the given locale.
 */
import { TranslationService } from '../../core/locale/translation.service';
import { isRecord } from '../../core/models/api-record';
import { LiveChatEntry } from '../data/live-chat-entry';

const nameOf = (translation: TranslationService, part: unknown, locale: string): string | null =>
  isRecord(part) ? translation.getTranslatedName(part['translations'], locale) : null;

/** The chat entries of the comments a webinar record carries, in their order. */
export function prepareComments(
  comments: readonly unknown[],
  locale: string,
  translation: TranslationService,
): LiveChatEntry[] {
  // Entries that are not records are dropped, so the result can be shorter than the input.
  return comments.filter(isRecord).map((comment) => {
    // Without user details the entry stays, with empty name and slug and null country and
    // specialty.
    const info = isRecord(comment['user_info']) ? comment['user_info'] : {};
    return {
      type: 'new',
      id: Number(comment['id']),
      comment: String(comment['content'] ?? ''),
      pin: Number(comment['pin']) === 1 ? 1 : 0,
      user: String(info['fullname'] ?? ''),
      slug: String(info['slug'] ?? ''),
      user_id: Number(comment['user_id']),
      country: nameOf(translation, info['country'], locale),
      specialty: nameOf(translation, info['specialty'], locale),
    };
  });
}
