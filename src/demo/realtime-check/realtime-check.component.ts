/*
 * Joins two channels of one thread when the page is created, then keeps signals in step with what
 * happens on them. Changes reported by the demo's realtime handlers refresh the joined list, and
 * messages from the Pusher stream are added to the received list. Sending goes another way,
 * through ThreadService, so a sent text shows up under Received when it comes back on the stream.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { NewMessageEvent } from '../../app/core/realtime/realtime-events';
import { PusherService } from '../../app/core/realtime/pusher.service';
import { ThreadService } from '../../app/core/realtime/thread.service';
import { joinedRealtimeChannels, onRealtimeChange } from '../handlers/realtime';

/**
 * A demo-only page that shows the real-time connection at work: it joins the private and the
 * public channel of one inbox thread on its own connection, lists what the demo server reports
 * as joined, and shows the messages that come back after sending one.
 */
@Component({
  selector: 'app-demo-realtime-check',
  imports: [FormsModule],
  providers: [PusherService],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <main class="container py-4">
      <h1 class="h3">Real-time check</h1>
      <p class="text-muted">
        Thread {{ threadId }}: channels private-thread-{{ threadId }} and thread-{{ threadId }}.
      </p>

      <section aria-labelledby="joined-title" class="mb-4">
        <h2 id="joined-title" class="h5">Joined on the demo server</h2>
        <ul data-testid="joined-channels">
          @for (channel of joined(); track channel) {
            <li>{{ channel }}</li>
          } @empty {
            <li class="text-muted">No channel joined yet.</li>
          }
        </ul>
      </section>

      <form class="d-flex gap-2 mb-4" (ngSubmit)="send()">
        <label class="visually-hidden" for="demo-message">Message</label>
        <input
          id="demo-message"
          class="form-control"
          name="message"
          [ngModel]="draft()"
          (ngModelChange)="draft.set($event)"
        />
        <button type="submit" class="btn btn-primary" [disabled]="!draft().trim()">Send</button>
      </form>
      @if (failure()) {
        <p class="text-danger" role="alert">{{ failure() }}</p>
      }

      <section aria-labelledby="received-title">
        <h2 id="received-title" class="h5">Received</h2>
        <ul data-testid="received-messages">
          @for (message of received(); track $index) {
            <li>{{ message.message }}</li>
          }
        </ul>
      </section>
    </main>
  `,
})
export class RealtimeCheckComponent {
  private readonly pusher = inject(PusherService);
  private readonly threads = inject(ThreadService);
  /**
   * Read once from the snapshot: ?thread=7 gives 7 and a missing parameter gives 1. A later change
   * of the query does not move a live page to another thread.
   */
  readonly threadId = Number(inject(ActivatedRoute).snapshot.queryParamMap.get('thread') ?? 1);
  readonly joined = signal<string[]>(joinedRealtimeChannels());
  readonly received = signal<NewMessageEvent[]>([]);
  readonly failure = signal('');
  readonly draft = signal('');

  constructor() {
    const stop = onRealtimeChange(() => this.joined.set(joinedRealtimeChannels()));
    // The listener is registered outside the component, so it has to be removed here or it would
    // go on setting a signal of a destroyed page.
    inject(DestroyRef).onDestroy(stop);
    // Subscribed before the connection starts, so no early message is missed. The list is copied
    // because a signal compares by reference, and pushing into the old array would not refresh the
    // view.
    this.pusher.msgsStream$
      .pipe(takeUntilDestroyed())
      .subscribe((message) => this.received.update((list) => [...list, message]));
    this.pusher.initializePusher([`private-thread-${this.threadId}`, `thread-${this.threadId}`]);
  }

  /**
   * Sends the trimmed draft and ignores one that holds only spaces. An earlier failure text is
   * cleared first.
   */
  send(): void {
    const text = this.draft().trim();
    if (!text) return;
    this.failure.set('');
    this.threads.sendMessage(text, this.threadId).subscribe({
      // The draft is emptied on success only, so after a failure the text is still there to send
      // again.
      next: () => this.draft.set(''),
      error: () => this.failure.set('The message could not be sent.'),
    });
  }
}
