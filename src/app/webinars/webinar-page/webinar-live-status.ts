import { DestroyRef, Signal, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NgbModal } from '@ng-bootstrap/ng-bootstrap';
import { Observable, filter, finalize } from 'rxjs';
import { failureReporter } from '../../core/http/stream-operators';
import { startWrite } from '../../core/http/write-guard';
import { User } from '../../core/models/user';
import { PageLoadService } from '../../core/platform/page-load.service';
import { PusherService } from '../../core/realtime/pusher.service';
import { LiveViewersResult, WebinarService } from '../../core/services/webinar.service';
import { askWebinarRating } from './webinar-dialogs';

/** What the live part asks of the page: the webinar on display and its viewer. */
export interface LivePageFacts {
  readonly webinarId: Signal<number | null>;
  readonly currentUser: Signal<User>;
  /** Keeps what the page must know again after its own reload. */
  readonly beforeReload: () => void;
  readonly every: (ms: number, work: () => void) => void;
}

/** A status that turns the page to another display: it loads again. */
function turnsDisplay(status: string | undefined): boolean {
  return status === 'launched' || status === 'ended';
}

/**
 * The real-time part of a webinar page: the status and rating events of the page's channels,
 * the rating of the live session, the viewer count, the live questions and the player's progress
 * reports. Made by the page's store while it is built, so its streams and timers end with the
 * page.
 */
export class WebinarLiveStatus {
  private readonly webinars = inject(WebinarService);
  private readonly pusher = inject(PusherService);
  private readonly modal = inject(NgbModal);
  private readonly pageLoad = inject(PageLoadService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly reportFailure = failureReporter();
  private reloading = false;

  readonly showRating = signal(false);
  readonly userRating = signal<number | null>(null);
  /** The star under the pointer. */
  readonly currentRating = signal<number | null>(null);
  /** From the tap on the stars until the rating's answer: a second tap opens nothing. */
  private readonly rating = signal(false);
  /** The last viewer-count answer. */
  readonly viewers = signal<LiveViewersResult | null>(null);

  constructor(private readonly facts: LivePageFacts) {
    this.pusher.statusStream$
      .pipe(
        filter((event) => turnsDisplay(event.status)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => this.reload());
    this.pusher.popupStream$
      .pipe(
        filter((event) => event.launch === 1),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => void this.ratingPopup());
  }

  /** Listens on the webinar's channels. */
  listen(channels: string[]): void {
    this.pusher.initializePusher(channels);
  }

  /** A status event that the chat box passed on, handled as the page's own. */
  chatStatusChange(status: { status?: string }): void {
    if (turnsDisplay(status.status)) this.reload();
  }

  /** A tap on the stars: the rating dialog, unless the member has rated already. */
  async rateLive(): Promise<void> {
    if (this.userRating() !== null || !startWrite(this.rating)) return;
    const answer = await askWebinarRating(this.modal, this.currentRating());
    if (answer?.rate) this.rate(answer.comment, answer.rate);
    else this.rating.set(false);
  }

  /** Sends the viewer's rating; the control turns read-only with what the API kept. */
  rate(feedback: string, rating: number): void {
    const id = this.facts.webinarId();
    if (id === null) return this.rating.set(false);
    this.webinars
      .rateWebinar(id, feedback, rating)
      .pipe(
        finalize(() => this.rating.set(false)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (answer) => {
          const kept = Number(answer[0]?.['rating']);
          if (kept > 0) this.userRating.set(kept);
        },
        error: this.reportFailure,
      });
  }

  /**
   * Counts the live viewers every `periodMs`, and once at once when `atOpening`; a run before
   * the record arrived sends nothing. Answers replace the count in the order they arrive.
   */
  startViewerCount(periodMs: number, atOpening: boolean): void {
    const count = () => {
      const id = this.facts.webinarId();
      if (id === null) return;
      this.webinars
        .getWebinarLiveViewers(id)
        .pipe(takeUntilDestroyed(this.destroyRef))
        // A failed count leaves the last one; the next run asks again.
        .subscribe({ next: (answer) => this.viewers.set(answer), error: () => undefined });
    };
    if (atOpening) count();
    this.facts.every(periodMs, count);
  }

  /** The player's position report: the member's progress is recorded, its answer not awaited. */
  storeProgress(position: number): void {
    const id = this.facts.webinarId();
    const user = this.facts.currentUser().id;
    if (id === null || user === undefined || user === null) return;
    this.webinars.addWebinarProgress(id, position).subscribe({ error: this.reportFailure });
  }

  /** Posts a live question; the stream tells the question box when it was taken. */
  sendQuestion(text: string): Observable<unknown> | null {
    const id = this.facts.webinarId();
    return id === null ? null : this.pusher.sendQuestion(id, text);
  }

  /** The chat passes on the status the page heard itself: the page loads once. */
  private reload(): void {
    if (this.reloading) return;
    this.reloading = true;
    this.facts.beforeReload();
    this.pageLoad.reload();
  }

  private async ratingPopup(): Promise<void> {
    const answer = await askWebinarRating(this.modal);
    if (!answer || !answer.rate) return;
    const id = this.facts.webinarId();
    if (id === null) return;
    this.webinars.rateWebinar(id, answer.comment, answer.rate).subscribe({ error: this.reportFailure });
  }
}
