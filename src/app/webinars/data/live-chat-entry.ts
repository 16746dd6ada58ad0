/** One message of a webinar's live chat, as the pages build it and the chat box shows it. */
export interface LiveChatEntry {
  /** "new" when built at load or added by an event, "edit" when edited or pinned, "delete". */
  readonly type: 'new' | 'edit' | 'delete';
  readonly id: number;
  readonly comment: string;
  /** 1 when pinned, else 0. */
  readonly pin: number;
  /** The author's full name. */
  readonly user: string;
  readonly slug: string;
  readonly user_id: number;
  readonly country: string | null;
  readonly specialty: string | null;
  /** Set on a question to the speakers, which the chat does not show. */
  readonly is_question_live?: unknown;
}
