import { HttpClient } from '@angular/common/http';
import { DestroyRef, Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import {
  EMPTY,
  Observable,
  OperatorFunction,
  Subject,
  catchError,
  concat,
  concatMap,
  exhaustMap,
  ignoreElements,
  map,
  of,
  tap,
} from 'rxjs';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { sharedRequest } from '../../core/http/stream-operators';
import { ApiId, ApiRecord, isRecord } from '../../core/models/api-record';
import { EmitterService } from '../../core/realtime/emitter.service';
import { asList } from '../../core/services/api-answers';
import { MediaService } from '../../core/services/media.service';

/** The event channels between the video contribution pages and this producer. */
export const VIDEO_CHANNELS = {
  published: 'contributionsVideosPublishedEmitter',
  more: 'contributionsVideosPublished10MoreEmitter',
  waiting: 'contributionsVideosWaitingEmitter',
  accept: 'contributionsVideoAcceptEmitter',
  decline: 'contributionsVideoDeclineEmitter',
} as const;

/** What the producer sends on a channel: a list of video records, or what went wrong. */
export type VideoDelivery = ApiRecord[] | { readonly error: unknown };

/** A failure travels on the channel as a record with `error`, as the pages expect. */
function delivered(): OperatorFunction<ApiRecord[], VideoDelivery> {
  return (source) => source.pipe(catchError((error: unknown) => of({ error })));
}

export const MORE_REQUEST = 'get10More';
export const VIDEOS_PER_DELIVERY = 10;

/**
 * Feeds the video contribution pages through their channels: the user's published videos ten at
 * a time, one more batch per "get10More", and the videos waiting for the user's approval, sent
 * again after each accept or decline. A page lists it among its providers and starts it once it
 * listens; it stops listening with its page.
 */
@Injectable()
export class ContributionVideosProducer {
  private readonly http = inject(HttpClient);
  private readonly env = inject(ENVIRONMENT);
  private readonly media = inject(MediaService);
  private readonly channels = inject(EmitterService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly waitingRequests = new Subject<Observable<unknown> | null>();
  private nextPage = 1;
  private started = { published: false, waiting: false };

  /** Sends the first published videos, then a batch for each request of the published page. */
  startPublished(userId: ApiId): void {
    if (this.started.published) return;
    this.started.published = true;
    const more = this.channels.get<string>(VIDEO_CHANNELS.more);
    more
      .pipe(
        exhaustMap((request) => (request === MORE_REQUEST ? this.publishedPage(userId) : [])),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((delivery) => this.channels.get<VideoDelivery>(VIDEO_CHANNELS.published).emit(delivery));
    more.emit(MORE_REQUEST);
  }

  /** Sends the waiting videos, and sends them again once an accept or a decline is saved. */
  startWaiting(): void {
    if (this.started.waiting) return;
    this.started.waiting = true;
    // One write after the other, each followed by the list as it then stands.
    this.waitingRequests
      .pipe(
        concatMap((write) =>
          concat(write ? write.pipe(ignoreElements()) : EMPTY, this.waitingVideos()).pipe(delivered()),
        ),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((delivery) => this.channels.get<VideoDelivery>(VIDEO_CHANNELS.waiting).emit(delivery));
    const answer = (channel: string, send: (mediaId: ApiId) => Observable<unknown>) =>
      this.channels
        .get<unknown>(channel)
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe((video) => {
          const mediaId = isRecord(video) ? (video['media_id'] ?? video['id']) : undefined;
          if (mediaId !== undefined && mediaId !== null) this.waitingRequests.next(send(mediaId as ApiId));
        });
    answer(VIDEO_CHANNELS.accept, (id) => this.media.acceptVideo(id));
    answer(VIDEO_CHANNELS.decline, (id) => this.media.declineVideo(id));
    this.waitingRequests.next(null);
  }

  /** Sends the waiting videos again (after a failure). */
  refreshWaiting(): void {
    this.waitingRequests.next(null);
  }

  private publishedPage(userId: ApiId): Observable<VideoDelivery> {
    const page = this.nextPage;
    return this.media.getRurezodMedias({ contributor_id: userId, per_page: VIDEOS_PER_DELIVERY, page }).pipe(
      map((answer) => (Array.isArray(answer) ? answer : answer.data)),
      tap(() => (this.nextPage = page + 1)),
      delivered(),
    );
  }

  private waitingVideos(): Observable<ApiRecord[]> {
    return this.http
      .get<unknown>(`${this.env.apiURL}/medias/approval`)
      .pipe(map(asList<ApiRecord>), sharedRequest());
  }
}
