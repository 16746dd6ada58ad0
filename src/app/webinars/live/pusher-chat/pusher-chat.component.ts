import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  computed,
  effect,
  inject,
  input,
  output,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { RouterLink } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { PusherService } from '../../../core/realtime/pusher.service';
import { WebinarStatusEvent } from '../../../core/realtime/realtime-events';
import { LayoutIconComponent } from '../../../shared/icon/layout-icon.component';
import { SafeHtmlPipe } from '../../../shared/pipes/safe-html.pipe';
import { LiveChatEntry } from '../../data/live-chat-entry';
import { ACADEMY_USER_ID, applyChatEvent, chatMarkup, chatWindow, sortByPin } from './chat-rules';

const SCROLL_DELAY_MS = 50;

/**
 * The live chat beside the player: the comments of the record, the comment events of the page's
 * real-time instance as they arrive, the pinned comment in a banner, and a field that posts the
 * user's message. Every status event is passed on to the page.
 */
@Component({
  selector: 'app-pusher-chat',
  imports: [FormsModule, RouterLink, TranslatePipe, SafeHtmlPipe, LayoutIconComponent],
  templateUrl: './pusher-chat.component.html',
  styleUrl: './pusher-chat.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PusherChatComponent {
  private readonly pusher = inject(PusherService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly log = viewChild<ElementRef<HTMLElement>>('log');

  readonly comments = input<readonly LiveChatEntry[]>([]);
  readonly channels = input<readonly string[]>([]);
  readonly statusWeb = input<unknown>(0);
  readonly webinarId = input<number | null>(null);
  readonly status = output<WebinarStatusEvent>();

  protected readonly academyUserId = ACADEMY_USER_ID;
  protected readonly entries = signal<LiveChatEntry[]>([]);
  protected readonly shown = computed(() =>
    chatWindow(this.entries()).map((entry) => ({ entry, html: chatMarkup(entry.comment) })),
  );
  protected readonly pinned = computed(() =>
    this.entries()
      .filter((entry) => entry.pin === 1)
      .map((entry) => ({ entry, html: chatMarkup(entry.comment) })),
  );
  protected readonly commentToSend = signal('');
  protected readonly sending = signal(false);
  protected readonly sendFailed = signal(false);
  private joined = false;
  private started = false;

  constructor() {
    // Joining once, when the channels first arrive: the instance skips channels it has joined.
    effect(() => {
      const channels = this.channels();
      if (this.joined || channels.length === 0) return;
      this.joined = true;
      untracked(() => this.pusher.initializePusher(channels));
    });
    effect(() => {
      this.comments();
      untracked(() => this.start());
    });
    afterNextRender(() => this.scrollToBottom());
  }

  /** The start, once the inputs are set: the record's comments, then the events. */
  private start(): void {
    if (this.started) return;
    this.started = true;
    this.entries.set(sortByPin(this.comments()));
    this.scrollToBottom();
    this.pusher.commentsStream$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((event) => {
      const change = applyChatEvent(this.entries(), event);
      if (change.entries !== this.entries()) this.entries.set(change.entries);
      if (change.scroll) this.scrollToBottom();
    });
    this.pusher.statusStream$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((event) => {
      this.status.emit(event);
      this.scrollToBottom();
    });
  }

  sendMessage(event: KeyboardEvent): void {
    if (event.key !== 'Enter') return;
    event.preventDefault();
    this.sendComment();
  }

  /** Posts the text; it leaves the field once the API took it, and stays with a message if not. */
  sendComment(): void {
    const text = this.commentToSend();
    const webinarId = this.webinarId();
    if (!text || this.sending() || webinarId === null) return;
    this.sending.set(true);
    this.sendFailed.set(false);
    this.pusher
      .sendComment(webinarId, text)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          this.sending.set(false);
          if (this.commentToSend() === text) this.commentToSend.set('');
        },
        error: () => {
          this.sending.set(false);
          this.sendFailed.set(true);
        },
      });
  }

  scrollToBottom(): void {
    setTimeout(() => {
      const log = this.log()?.nativeElement;
      if (log) log.scrollTop = log.scrollHeight;
    }, SCROLL_DELAY_MS);
  }
}
