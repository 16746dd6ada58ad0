/*
 * Switches between two panels that exist side by side, hiding the inactive one instead of
 * destroying it. Chat data flows straight through from the inputs to the chat piece, and its
 * status events flow back out unchanged. The poll works in a loop: a parent calls `refreshPoll`,
 * the poll piece fetches, and its `hasPoll` output sets the state that enables the tab. Two
 * signals hold that state, one for whether the poll tab may be opened and one for the tab on view.
 */
import { ChangeDetectionStrategy, Component, input, output, signal, viewChild } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { WebinarStatusEvent } from '../../core/realtime/realtime-events';
import { LiveChatEntry } from '../data/live-chat-entry';
import { PusherChatComponent } from './pusher-chat/pusher-chat.component';
import { WebinarPollComponent } from './webinar-poll/webinar-poll.component';

/**
 * The chat and poll tabs of a live session. Both stay built while hidden, so the poll is
 * refreshed while the chat shows; the poll tab opens only while the webinar has questions.
 */
@Component({
  selector: 'app-webinar-live-tabs',
  imports: [TranslatePipe, PusherChatComponent, WebinarPollComponent],
  template: `
    <div class="live-tabs">
      <div class="live-tabs__bar" role="tablist">
        <button
          type="button"
          role="tab"
          id="live-tab-chat"
          class="live-tabs__tab"
          aria-controls="live-panel-chat"
          [attr.aria-selected]="current() === 'chat'"
          [class.is-active]="current() === 'chat'"
          (click)="current.set('chat')"
        >
          {{ 'rurezod.Chat' | translate }}
        </button>
        <button
          type="button"
          role="tab"
          id="live-tab-poll"
          class="live-tabs__tab"
          aria-controls="live-panel-poll"
          [attr.aria-selected]="current() === 'poll'"
          [class.is-active]="current() === 'poll'"
          [disabled]="!showPoll()"
          (click)="current.set('poll')"
        >
          {{ 'rurezod.Poll' | translate }}
        </button>
      </div>
      <div
        class="live-tabs__panel"
        role="tabpanel"
        id="live-panel-chat"
        aria-labelledby="live-tab-chat"
        [hidden]="current() !== 'chat'"
      >
        <app-pusher-chat
          [channels]="channels()"
          [statusWeb]="statusWeb()"
          [comments]="comments()"
          [webinarId]="webinarId()"
          (status)="status.emit($event)"
        />
      </div>
      <div
        class="live-tabs__panel"
        role="tabpanel"
        id="live-panel-poll"
        aria-labelledby="live-tab-poll"
        [hidden]="current() !== 'poll'"
      >
        <app-webinar-poll [sessionId]="webinarId()" (hasPoll)="setPollStatus($event)" />
      </div>
    </div>
  `,
  styles: `
    .live-tabs {
      display: flex;
      flex-direction: column;
      height: 100%;
      border: 1px solid rgba(0, 0, 0, 0.08);
      border-radius: 0.5rem;
      overflow: hidden;
      background: #ffffff;
    }
    .live-tabs__bar {
      display: flex;
      border-bottom: 1px solid rgba(0, 0, 0, 0.08);
    }
    .live-tabs__tab {
      flex: 1 1 50%;
      padding: 0.65rem;
      border: 0;
      border-bottom: 3px solid transparent;
      background: none;
      font-weight: 600;
      color: var(--edition-muted);
      &.is-active {
        color: var(--edition-primary);
        border-bottom-color: var(--edition-accent);
      }
      &:disabled {
        opacity: 0.5;
      }
    }
    .live-tabs__panel {
      flex: 1 1 auto;
      min-height: 0;
    }
    @media (max-width: 768px) {
      .live-tabs__panel {
        min-height: 300px;
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LiveTabsComponent {
  /**
   * Undefined until the view has been created, which is why `refreshPoll` calls through `?.`.
   */
  private readonly poll = viewChild(WebinarPollComponent);
  readonly channels = input<readonly string[]>([]);
  readonly comments = input<readonly LiveChatEntry[]>([]);
  /**
   * Handed to the chat as it came; nothing here interprets the value, so its type stays `unknown`.
   */
  readonly statusWeb = input<unknown>(0);
  /**
   * Shared by both pieces: the chat takes it as `webinarId`, the poll as `sessionId`. It is null
   * until the parent knows the webinar.
   */
  readonly webinarId = input<number | null>(null);
  readonly status = output<WebinarStatusEvent>();
  /**
   * Starts false, so the poll tab is disabled until the poll piece first reports questions.
   */
  readonly showPoll = signal(false);
  /**
   * Becomes 'poll' through a click on the poll tab alone, and that button is disabled while
   * `showPoll` is false.
   */
  protected readonly current = signal<'chat' | 'poll'>('chat');

  /** The poll piece says whether the webinar has questions; without any the chat shows. */
  setPollStatus(hasPoll: boolean): void {
    // True only enables the tab and does not switch to it, so a new question never pulls a reader
    // away from the chat.
    this.showPoll.set(hasPoll);
    // Without this step a user on the poll tab would stay on its panel after the tab was disabled.
    // When questions come back later, the chat stays on view until the poll tab is clicked again.
    if (!hasPoll) this.current.set('chat');
  }

  /** The page's poll refresh reaches the poll piece through here, when it exists. */
  refreshPoll(): void {
    // A call made before the poll piece exists does nothing and is not repeated later; the next
    // periodic refresh makes up for it.
    this.poll()?.fetchCurrentPoll();
  }
}
