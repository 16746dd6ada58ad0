import { asRecord, isRecord } from './api-record';
import { User } from './user';

/** The testimonial's text in one language. */
export interface FeedbackTranslation {
  readonly locale?: string;
  readonly content?: string;
}

/** A member's testimonial; `sorting_order` 1 (the number) marks one to feature. */
export class Feedback {
  id?: number;
  sorting_order?: number;
  translations?: FeedbackTranslation[];
  user: User | null = null;

  constructor(data?: unknown) {
    if (!isRecord(data)) return;
    const d = asRecord(data) as Record<string, never>;
    this.id = d['id'];
    this.sorting_order = d['sorting_order'];
    this.translations = d['translations'];
    this.user = isRecord(d['user']) ? new User(d['user']) : null;
  }
}
