/*
 * Shows the user's published videos and extends the list as the user scrolls. The component and
 * ContributionVideosProducer work together over channels: the producer is started once with the
 * user id, and later batches are requested by emitting on the "more" channel. Each batch that
 * arrives is added to the end of the list. The loading and ended signals decide whether a scroll
 * may ask for another.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';
import { InfiniteScrollDirective } from 'ngx-infinite-scroll';
import { RurezodMedia } from '../../core/models/rurezod-media';
import { EmitterService } from '../../core/realtime/emitter.service';
import { MediaService } from '../../core/services/media.service';
import { AuthService } from '../../core/session/auth.service';
import { LectureComponent } from '../../learning/cards/lecture.component';
import { LoadErrorComponent } from '../../shared/load-error/load-error.component';
import { LoaderComponent } from '../../shared/loader/loader.component';
import {
  ContributionVideosProducer,
  MORE_REQUEST,
  VIDEOS_PER_DELIVERY,
  VIDEO_CHANNELS,
  VideoDelivery,
} from '../services/contribution-videos.producer';

/** The user's published videos, ten more each time the list is scrolled to its end. */
@Component({
  selector: 'contributions-videos',
  imports: [TranslatePipe, InfiniteScrollDirective, LectureComponent, LoaderComponent, LoadErrorComponent],
  providers: [ContributionVideosProducer, MediaService],
  templateUrl: './contributions-videos.component.html',
  styleUrl: './contributions-videos.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ContributionsVideosComponent {
  private readonly channels = inject(EmitterService);
  readonly user = inject(AuthService).currentUser;

  readonly videosPublished = signal<readonly RurezodMedia[]>([]);
  /**
   * True from the start, so a scroll before the first batch asks for nothing.
   */
  readonly loading = signal(true);
  readonly error = signal<unknown>(null);
  /** A short batch was the last one. */
  readonly ended = signal(false);

  constructor() {
    // The subscription comes before the start below, so the first batch cannot arrive without a
    // listener.
    this.channels
      .get<VideoDelivery>(VIDEO_CHANNELS.published)
      .pipe(takeUntilDestroyed())
      .subscribe((delivery) => this.receive(delivery));
    const userId = this.user().id;
    if (userId) inject(ContributionVideosProducer).startPublished(userId);
  }

  onCoursesScroll(): void {
    if (this.loading() || this.ended()) return;
    this.askMore();
  }

  /**
   * Makes no check of its own: the guard against overlapping requests and asking past the end is
   * in onCoursesScroll().
   */
  askMore(): void {
    this.loading.set(true);
    this.error.set(null);
    this.channels.get<string>(VIDEO_CHANNELS.more).emit(MORE_REQUEST);
  }

  private receive(delivery: VideoDelivery): void {
    this.loading.set(false);
    if (!Array.isArray(delivery)) {
      // The videos already shown stay, and ended is untouched, so a later scroll can ask again.
      this.error.set(delivery.error);
      return;
    }
    // With batches of ten, seven videos end the list. Exactly ten leave it open, and an empty
    // batch then closes it.
    if (delivery.length < VIDEOS_PER_DELIVERY) this.ended.set(true);
    this.videosPublished.update((list) => [...list, ...delivery.map((record) => new RurezodMedia(record))]);
  }
}
