import { ChangeDetectionStrategy, Component, Input, computed, inject, signal } from '@angular/core';
import { NgbActiveModal, NgbRating } from '@ng-bootstrap/ng-bootstrap';
import { TranslatePipe } from '@ngx-translate/core';
import { Observable, catchError, forkJoin, map, of, tap } from 'rxjs';
import { LocaleService } from '../../../core/locale/locale.service';
import { TranslationService } from '../../../core/locale/translation.service';
import { text } from '../../../core/models/api-record';
import { RurezodMedia } from '../../../core/models/rurezod-media';
import { MediaService } from '../../../core/services/media.service';
import { safeAddress } from '../../../core/routing/safe-address';
import { DialogFrameComponent } from '../../../shared/dialog/dialog-frame.component';

/** The result the dialog closes with once every review has been received. */
export const REVIEW_SENT = 'sent';

/**
 * The review of the lectures still to rate and comment before the certificate. Every comment
 * is required (an earlier one is shown and not posted again unless changed); stars are optional. The dialog closes only once the server has taken every
 * review; after a failure it says so and sends again what did not go through.
 */
@Component({
  selector: 'app-course-review-modal',
  imports: [TranslatePipe, NgbRating, DialogFrameComponent],
  templateUrl: './review-modal.component.html',
  styleUrl: '../course-modals.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReviewModalComponent {
  readonly activeModal = inject(NgbActiveModal);
  /** The course page's own instance (the page opens the dialog with its injector). */
  private readonly mediaService = inject(MediaService);
  private readonly translation = inject(TranslationService);
  private readonly locale = inject(LocaleService).currentLocale();

  protected readonly lectures = signal<readonly RurezodMedia[]>([]);
  protected readonly comments = signal<readonly string[]>([]);
  protected readonly rates = signal<readonly (number | undefined)[]>([]);
  protected readonly sending = signal(false);
  protected readonly failed = signal(false);
  /** Reviews the server has already taken, so that sending again never doubles them. */
  private readonly received = new Set<string>();
  /** The user's earlier comment on each lecture, which is already on the lecture's page. */
  private earlier: readonly string[] = [];

  @Input()
  set medias(value: readonly RurezodMedia[] | null | undefined) {
    const lectures = value ?? [];
    this.lectures.set(lectures);
    this.comments.set(lectures.map((lecture) => text(lecture.getMedia().comment) ?? ''));
    this.earlier = this.comments();
    this.rates.set(lectures.map((lecture) => lecture.getMedia().currentRate));
  }
  get medias(): readonly RurezodMedia[] {
    return this.lectures();
  }

  protected readonly complete = computed(() => this.comments().every((comment) => comment.trim() !== ''));

  protected title(lecture: RurezodMedia): string {
    return this.translation.getTranslatedAttribute('title', lecture.getMedia().translations, this.locale);
  }

  protected thumb(lecture: RurezodMedia): string | null {
    return safeAddress(lecture.getMedia().thumb_squared);
  }

  protected setComment(position: number, value: string): void {
    this.comments.update((comments) => comments.map((comment, i) => (i === position ? value : comment)));
    this.lectures()[position].getMedia().comment = value;
  }

  protected setRate(position: number, value: number): void {
    this.rates.update((rates) => rates.map((rate, i) => (i === position ? value : rate)));
    this.lectures()[position].getMedia().currentRate = value;
  }

  /** Sends every comment and every given rate at once; closes when all were taken. */
  submit(): void {
    if (!this.complete() || this.sending()) return;
    this.sending.set(true);
    this.failed.set(false);
    const requests: Observable<boolean>[] = [];
    this.lectures().forEach((lecture, position) => {
      const id = lecture.id;
      if (id === undefined) return;
      const comment = this.comments()[position];
      // Posting the earlier comment again would show it twice under the lecture.
      if (comment.trim() !== this.earlier[position].trim()) {
        requests.push(this.once(`${id}:comment`, () => this.mediaService.addMediaComment(id, comment)));
      }
      const rate = this.rates()[position];
      // A lecture left without stars gets no rating at all.
      if (rate !== undefined && rate > 0) {
        requests.push(this.once(`${id}:rate`, () => this.mediaService.addMediaRate(id, rate)));
      }
    });
    forkJoin(requests.length > 0 ? requests : [of(true)]).subscribe((outcomes) => {
      if (outcomes.every(Boolean)) {
        this.activeModal.close(REVIEW_SENT);
        return;
      }
      this.sending.set(false);
      this.failed.set(true);
    });
  }

  private once(key: string, send: () => Observable<unknown>): Observable<boolean> {
    if (this.received.has(key)) return of(true);
    return send().pipe(
      tap(() => this.received.add(key)),
      map(() => true),
      catchError(() => of(false)),
    );
  }
}
