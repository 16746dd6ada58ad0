import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { plain } from '../../core/http/stream-operators';
import { ApiId, ApiRecord, isRecord } from '../../core/models/api-record';

/** One answer of a poll question; `answers_count` comes with the results. */
export interface PollAnswer extends ApiRecord {
  content?: string;
  answers_count?: number;
}

/** A poll question of a live webinar. */
export interface PollQuestion extends ApiRecord {
  id?: number;
  question?: string;
  /** Present once the results are shown. */
  answers?: PollAnswer[];
  total_answers_count?: number;
}

/** The poll list of an answer: anything but a list of records counts as no question. */
function pollList(answer: unknown): PollQuestion[] {
  return Array.isArray(answer) ? answer.filter(isRecord) : [];
}

/**
 * The poll client of a webinar page. The page lists it among its own providers and the poll
 * piece inside uses that instance; it keeps no state.
 */
@Injectable({ providedIn: 'root' })
export class PollService {
  private readonly http = inject(HttpClient);
  private readonly env = inject(ENVIRONMENT);

  /** The webinar's poll questions; polled, so every subscription asks again. Null without an id. */
  getPoll(webinarId: ApiId | null | undefined): Observable<PollQuestion[]> | null {
    if (!webinarId) return null;
    return this.http
      .get<unknown>(`${this.env.apiURL}/webinars/${webinarId}/survey`)
      .pipe(map(pollList), plain());
  }

  /** Sends the chosen answer; the answer is the updated poll list. Null when either is missing. */
  answerPoll(
    pollId: ApiId | null | undefined,
    answer: string | null | undefined,
  ): Observable<PollQuestion[]> | null {
    if (!pollId || answer === null || answer === undefined || answer === '') return null;
    return this.http
      .post<unknown>(`${this.env.apiURL}/webinars/survey/${pollId}/answer`, { answer })
      .pipe(map(pollList), plain());
  }
}
