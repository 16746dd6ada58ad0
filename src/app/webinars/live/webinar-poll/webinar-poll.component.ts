import { ChangeDetectionStrategy, Component, DestroyRef, inject, input, output, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { Observable } from 'rxjs';
import { PollQuestion, PollService } from '../../services/poll.service';
import { PollEntry, mergePoll } from './poll-rules';

/**
 * The poll of a live webinar. It fetches nothing by itself: its page refreshes it every 10 s,
 * and it tells the page whether the webinar has poll questions at that moment.
 */
@Component({
  selector: 'app-webinar-poll',
  imports: [FormsModule, TranslatePipe],
  templateUrl: './webinar-poll.component.html',
  styleUrl: './webinar-poll.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WebinarPollComponent {
  private readonly polls = inject(PollService);
  private readonly destroyRef = inject(DestroyRef);
  readonly sessionId = input<number | null>(null);
  readonly hasPoll = output<boolean>();
  protected readonly pollData = signal<PollEntry[]>([]);
  /** The questions whose answer is on its way. */
  protected readonly sending = signal<readonly number[]>([]);

  fetchCurrentPoll(): void {
    const request = this.polls.getPoll(this.sessionId());
    if (request) this.merge(request);
  }

  choose(id: number | undefined, response: string): void {
    this.pollData.update((entries) =>
      entries.map((entry) => (entry.id === id ? { ...entry, response } : entry)),
    );
  }

  answerPoll(id: number | undefined): void {
    const entry = this.pollData().find((candidate) => candidate.id === id);
    if (id === undefined || !entry?.response || this.sending().includes(id)) return;
    const request = this.polls.answerPoll(id, entry.response);
    if (!request) return;
    this.sending.update((ids) => [...ids, id]);
    this.merge(request, () => this.sending.update((ids) => ids.filter((other) => other !== id)));
  }

  /** A failed fetch or answer leaves the list as it was. */
  private merge(request: Observable<PollQuestion[]>, done: () => void = () => undefined): void {
    request.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (fresh) => {
        const merged = mergePoll(this.pollData(), fresh);
        this.pollData.set(merged.entries);
        this.hasPoll.emit(merged.hasPoll);
        done();
      },
      error: done,
    });
  }
}
