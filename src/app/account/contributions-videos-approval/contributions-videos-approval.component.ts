/*
 * Lists the videos that wait for the user's answer and sends that answer back. The component does
 * not call the API itself: it talks to ContributionVideosProducer, mostly over named
 * EmitterService channels. A delivery on the waiting channel is either an array of records or an
 * object with an error. Accepting or declining emits the video's raw record on the matching
 * channel, and the buttons stay locked until the next delivery arrives.
 */
import { LocationStrategy } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';
import { ApiRecord } from '../../core/models/api-record';
import { RurezodMedia } from '../../core/models/rurezod-media';
import { EmitterService } from '../../core/realtime/emitter.service';
import { MediaService } from '../../core/services/media.service';
import { LectureComponent } from '../../learning/cards/lecture.component';
import { LayoutIconComponent } from '../../shared/icon/layout-icon.component';
import { LoadErrorComponent } from '../../shared/load-error/load-error.component';
import { LoaderComponent } from '../../shared/loader/loader.component';
import { SafeHtmlPipe } from '../../shared/pipes/safe-html.pipe';
import {
  ContributionVideosProducer,
  VIDEO_CHANNELS,
  VideoDelivery,
} from '../services/contribution-videos.producer';

/** A waiting video with the record it came as, which the answer channels carry back. */
interface WaitingVideo {
  readonly media: RurezodMedia;
  /**
   * Kept beside the media because the answer channels expect the record as delivered, not the
   * RurezodMedia built from it.
   */
  readonly record: ApiRecord;
}

/** Videos in which the user appears, waiting for the user's approval before they are published. */
@Component({
  selector: 'contributions-videos-approval',
  imports: [
    TranslatePipe,
    SafeHtmlPipe,
    LectureComponent,
    LoaderComponent,
    LoadErrorComponent,
    LayoutIconComponent,
  ],
  providers: [ContributionVideosProducer, MediaService],
  templateUrl: './contributions-videos-approval.component.html',
  styleUrl: './contributions-videos-approval.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ContributionsVideosApprovalComponent {
  private readonly channels = inject(EmitterService);
  private readonly producer = inject(ContributionVideosProducer);
  readonly contributorTerms = inject(LocationStrategy).prepareExternalUrl('/terms-of-use/contributor');

  /** Absent until the first delivery. */
  readonly videosWaiting = signal<readonly WaitingVideo[] | undefined>(undefined);
  readonly loading = signal(true);
  readonly error = signal<unknown>(null);
  /** An answer was sent; the buttons wait for the list that follows it. */
  readonly answering = signal(false);

  constructor() {
    // Listens before startWaiting() is called, so that even a delivery made during that call is
    // received. takeUntilDestroyed() without an argument needs an injection context, which the
    // constructor provides.
    this.channels
      .get<VideoDelivery>(VIDEO_CHANNELS.waiting)
      .pipe(takeUntilDestroyed())
      .subscribe((delivery) => this.receive(delivery));
    this.producer.startWaiting();
  }

  acceptVideo(video: WaitingVideo): void {
    this.answer(VIDEO_CHANNELS.accept, video);
  }

  declineVideo(video: WaitingVideo): void {
    this.answer(VIDEO_CHANNELS.decline, video);
  }

  /**
   * Brings back the loading state and drops the old error before asking again; receive() ends the
   * loading whatever the outcome.
   */
  retry(): void {
    this.loading.set(true);
    this.error.set(null);
    this.producer.refreshWaiting();
  }

  private answer(channel: string, video: WaitingVideo): void {
    // One answer at a time, whichever video it is for. The lock is set here and released in
    // receive().
    if (this.answering()) return;
    this.answering.set(true);
    this.channels.get<ApiRecord>(channel).emit(video.record);
  }

  private receive(delivery: VideoDelivery): void {
    this.loading.set(false);
    // Released for a failed delivery too; otherwise one error would leave the buttons locked.
    this.answering.set(false);
    if (!Array.isArray(delivery)) {
      // The list from an earlier delivery is left in place, so an error does not empty it.
      this.error.set(delivery.error);
      return;
    }
    this.error.set(null);
    // A delivery replaces the whole list, so an answered video goes when the new list no longer
    // holds it.
    this.videosWaiting.set(delivery.map((record) => ({ media: new RurezodMedia(record), record })));
  }
}
