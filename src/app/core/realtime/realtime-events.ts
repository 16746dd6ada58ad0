/** Payloads of the real-time events, as the server sends them (fields the screens read). */

/** A live-chat entry of "new-comment", "edit-comment" or "delete-comment", with its kind added. */
export interface LiveChatEvent {
  readonly type: 'new' | 'edit' | 'delete';
  readonly id?: number;
  readonly comment?: string;
  /** 1 when pinned, else 0. */
  readonly pin?: number;
  readonly user?: unknown;
  readonly slug?: string;
  readonly user_id?: number;
  readonly country?: unknown;
  readonly specialty?: unknown;
  /** Set on a live question. */
  readonly is_question_live?: number;
  readonly [field: string]: unknown;
}

/** A private message of "new-message". */
export interface NewMessageEvent {
  readonly message?: string;
  readonly created_at?: string;
  readonly user_id?: number;
  readonly [field: string]: unknown;
}

/** The webinar's state of "status": "launched", "ended", or "" before any event. */
export interface WebinarStatusEvent {
  readonly status: string;
  readonly [field: string]: unknown;
}

/** "popup": `launch` 1 asks the viewers to rate the webinar; "" before any event. */
export interface RatingPopupEvent {
  readonly launch: number | string;
  readonly [field: string]: unknown;
}

/** The events every joined channel listens to. */
export const CHAT_EVENTS = {
  'new-comment': 'new',
  'edit-comment': 'edit',
  'delete-comment': 'delete',
} as const;
export const STATUS_EVENT = 'status';
export const MESSAGE_EVENT = 'new-message';
export const POPUP_EVENT = 'popup';
