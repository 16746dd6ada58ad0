import { ChangeDetectionStrategy, Component, inject, input, viewChild } from '@angular/core';
import { JwplayerVideoComponent } from '../../learning/player/jwplayer-video.component';
import { WebinarPageRecord } from '../data/webinar-page-record';
import { WebinarPageStore } from '../webinar-page/webinar-page.store';
import { LiveTabsComponent } from './live-tabs.component';

/**
 * The live stream beside the chat and poll tabs, as one row, on the page's store; what a page
 * shows under them in the same row is projected after them.
 */
@Component({
  selector: 'app-webinar-live-stage',
  imports: [JwplayerVideoComponent, LiveTabsComponent],
  host: { class: 'row g-3' },
  template: `
    @let webinar = record();
    <div class="col-lg-8">
      @if (store.logged() && webinar.webinar_video_url) {
        <div class="webinar-page__player">
          <app-jwplayer-video
            [file]="webinar.webinar_video_url"
            [file2]="webinar.webinar_video_url"
            width="100%"
            aspectratio="16:9"
            (progress)="store.storeProgress($event)"
          />
        </div>
      }
    </div>
    <div class="col-lg-4 live-stage__side" [class.is-masterclass]="masterclass()">
      <app-webinar-live-tabs
        [channels]="store.channels()"
        [comments]="store.chatComments()"
        [statusWeb]="webinar.webinar_launched"
        [webinarId]="store.webinarId()"
        (status)="store.chatStatusChange($event)"
      />
    </div>
    <ng-content />
  `,
  styles: `
    .live-stage__side {
      min-height: 420px;
    }
    @media (max-width: 768px) {
      .live-stage__side:not(.is-masterclass) {
        min-height: 300px;
      }
    }
    .live-stage__side.is-masterclass {
      color: var(--edition-text);
      a:not(.btn) {
        color: var(--edition-primary);
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LiveStageComponent {
  protected readonly store = inject(WebinarPageStore);
  private readonly tabs = viewChild(LiveTabsComponent);

  readonly record = input.required<WebinarPageRecord>();
  /** The masterclass's dark side column. */
  readonly masterclass = input(false);

  /** Asks the poll tab for the current question again. */
  refreshPoll(): void {
    this.tabs()?.refreshPoll();
  }
}
