import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable, map } from 'rxjs';
import { ENVIRONMENT } from '../config/environment.token';
import { failureReporter, sharedRequest } from '../http/stream-operators';
import { ApiId, ApiRecord, isRecord } from '../models/api-record';
import { asList, expectRecord, recordOrNull } from '../services/api-answers';
import { QueryRecord, isTruthy, queryOf } from '../services/api-params';

/** The other member of a thread. */
export interface ThreadParticipant {
  user?: {
    id?: number;
    slug?: string;
    title?: string | null;
    first_name?: string | null;
    last_name?: string | null;
    company?: unknown;
    company_name?: string;
    picture_url?: string;
    logo_url?: string;
  } | null;
  /** When that member last read the thread ("YYYY-MM-DD HH:mm:ss"). */
  last_read?: string | null;
}

export interface ThreadMessage extends ApiRecord {
  body?: string;
  created_at?: string;
  read?: boolean | number;
  user_id?: number;
}

/** A private-message thread as the API sends it. */
export interface ThreadRecord extends ApiRecord {
  id?: number;
  participant?: ThreadParticipant | null;
  last_message?: ThreadMessage | null;
  /** Only on a single thread. */
  messages?: ThreadMessage[];
}

/** The answer of `newThread`, with the new thread's `id` at top level whatever the API nested. */
export interface NewThreadResult extends ApiRecord {
  id?: ApiId;
}

const fullName = (thread: ThreadRecord): string | null => {
  const user = thread.participant?.user;
  if (!user) return null;
  return `${user.title ?? ''} ${user.first_name ?? ''} ${user.last_name ?? ''}`.toLowerCase();
};

/** Unread before read; then the participant who read the thread last first; else a tie. */
function byUnreadThenLastRead(a: ThreadRecord, b: ThreadRecord): number {
  if (a.last_message && b.last_message) {
    const aRead = !!a.last_message.read;
    const bRead = !!b.last_message.read;
    if (!aRead && bRead) return -1;
    if (aRead && !bRead) return 1;
  }
  if (a.participant && b.participant) {
    const aTime = a.participant.last_read ?? '';
    const bTime = b.participant.last_read ?? '';
    if (aTime > bTime) return -1;
    if (aTime < bTime) return 1;
  }
  return 0;
}

/**
 * The inbox threads and the number of threads with unread messages. The root module creates
 * the only instance, so every screen shows the same count.
 */
@Injectable({ providedIn: 'root' })
export class ThreadService {
  private readonly http = inject(HttpClient);
  private readonly env = inject(ENVIRONMENT);
  private readonly reportFailure = failureReporter();
  readonly endpoint = '/threads';
  private readonly messagesUnreadCount = new BehaviorSubject<number>(0);

  private get base(): string {
    return `${this.env.apiURL}${this.endpoint}`;
  }

  /** The threads with unread messages. */
  getNewThreads(): Observable<ThreadRecord[]> {
    return this.http.get<unknown>(`${this.base}/new`).pipe(map(asList<ThreadRecord>), sharedRequest());
  }

  /**
   * The threads whose participant's name holds the search text (ignoring case), unread ones
   * first. Threads without a participant user are left out.
   */
  getThreads(search: string, params?: QueryRecord): Observable<ThreadRecord[]> {
    const term = (search ?? '').toLowerCase();
    return this.http.get<unknown>(this.base, { params: queryOf(params, isTruthy) }).pipe(
      map((answer) =>
        asList<ThreadRecord>(answer)
          .filter((thread) => {
            const name = isRecord(thread) ? fullName(thread) : null;
            return name !== null && name.includes(term);
          })
          .sort(byUnreadThenLastRead),
      ),
      sharedRequest(),
    );
  }

  /** One thread with its messages, or null. */
  getThread(id: ApiId): Observable<ThreadRecord | null> {
    return this.http
      .get<unknown>(`${this.base}/${id}`)
      .pipe(map(recordOrNull<ThreadRecord>), sharedRequest());
  }

  /** The message comes back to the open thread through the real-time "new-message" event. */
  sendMessage(text: string, threadId: ApiId): Observable<unknown> {
    return this.http.post<unknown>(`${this.base}/${threadId}/messages`, { body: text }).pipe(sharedRequest());
  }

  /** Opens a thread with the user; the new thread's id is at top level of the result. */
  newThread(userId: ApiId): Observable<NewThreadResult> {
    return this.http.post<unknown>(this.base, { user_id: userId }).pipe(
      map((answer) => {
        const result = expectRecord<NewThreadResult>(answer);
        const data = result['data'];
        return result.id === undefined && isRecord(data) ? { ...result, id: data['id'] as ApiId } : result;
      }),
      sharedRequest(),
    );
  }

  readThread(id: ApiId): Observable<unknown> {
    return this.http.put<unknown>(`${this.base}/${id}/read`, null).pipe(sharedRequest());
  }

  /**
   * Asks for the threads with unread messages and makes their number the current count. A
   * failure leaves the count as it was and goes to the error reporter.
   */
  getMessagesUnreadCount(): void {
    this.getNewThreads().subscribe({
      next: (threads) => this.messagesUnreadCount.next(threads.length),
      error: this.reportFailure,
    });
  }

  /** The unread count: the current value at once, then each change. */
  observeMessagesUnreadCount(): Observable<number> {
    return this.messagesUnreadCount.asObservable();
  }
}
