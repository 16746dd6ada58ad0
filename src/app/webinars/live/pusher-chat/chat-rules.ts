import { isRecord } from '../../../core/models/api-record';
import { LiveChatEvent } from '../../../core/realtime/realtime-events';
import { LiveChatEntry } from '../../data/live-chat-entry';

/** The chat shows at most this many entries; the full list stays for the banner and edits. */
export const CHAT_WINDOW = 50;
/** The academy's own account, whose name shows without a profile link. */
export const ACADEMY_USER_ID = 91074;

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** The text as inert markup: every character that markup would read is escaped. */
export function escapeText(text: string): string {
  return text.replace(/[&<>"']/g, (character) => ESCAPES[character]);
}

/**
 * The chat text as markup: escaped first, then each run from "http://" or "https://" up to the
 * next white space becomes a link that opens a new window without access to this page.
 */
export function chatMarkup(text: unknown): string {
  const escaped = escapeText(typeof text === 'string' ? text : String(text ?? ''));
  return escaped.replace(
    /https?:\/\/\S+/g,
    (address) => `<a href="${address}" target="_blank" rel="noopener noreferrer">${address}</a>`,
  );
}

/** Pinned entries first, the given order kept among equals. */
export function sortByPin(entries: readonly LiveChatEntry[]): LiveChatEntry[] {
  return entries
    .map((entry, index) => ({ entry, index }))
    .sort((a, b) => (b.entry.pin ?? 0) - (a.entry.pin ?? 0) || a.index - b.index)
    .map(({ entry }) => entry);
}

/** The last entries the log shows. */
export function chatWindow(entries: readonly LiveChatEntry[]): LiveChatEntry[] {
  return entries.slice(Math.max(0, entries.length - CHAT_WINDOW));
}

export interface ChatChange {
  readonly entries: LiveChatEntry[];
  /** Whether the log scrolls to its end afterwards. */
  readonly scroll: boolean;
}

/** An author as a display name: the text itself, or the full name of an author record. */
function authorName(user: unknown): string {
  if (typeof user === 'string') return user;
  if (!isRecord(user)) return '';
  const full = user['fullname'];
  return typeof full === 'string' ? full : `${user['first_name'] ?? ''} ${user['last_name'] ?? ''}`.trim();
}

/** The entry an event carries, with its author as a name. */
function entryOf(event: LiveChatEvent): LiveChatEntry {
  return {
    ...(event as unknown as LiveChatEntry),
    user: authorName(event.user),
    pin: event.pin === 1 ? 1 : 0,
  };
}

/** The list after one comment event; the same list when the event changes nothing. */
export function applyChatEvent(entries: LiveChatEntry[], event: LiveChatEvent): ChatChange {
  const entry = entryOf(event);
  switch (event.type) {
    case 'new':
      if (event.is_question_live) return { entries, scroll: false };
      return { entries: [...entries, entry], scroll: true };
    case 'edit': {
      const at = entries.findIndex((candidate) => candidate.id === event.id);
      if (at < 0) return { entries, scroll: false };
      const next =
        event.pin === 1
          ? entries.map((other) => (other.pin === 1 ? { ...other, pin: 0 } : other))
          : [...entries];
      next[at] = entry;
      return { entries: next, scroll: false };
    }
    case 'delete':
      return { entries: entries.filter((candidate) => candidate.id !== event.id), scroll: false };
    default:
      return { entries, scroll: false };
  }
}
