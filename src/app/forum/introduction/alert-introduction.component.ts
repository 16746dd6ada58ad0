/*
 * Shows the forum's introduction with a video chosen by site and language. The locale input gives
 * a media id, the id drives the request, and the address found in the answer feeds the player. The
 * text and the links to the rules do not wait for the video.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { RouterLink } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { requestState } from '../../core/http/request-state';
import { isRecord } from '../../core/models/api-record';
import { MediaService } from '../../core/services/media.service';
import { ForumVideoComponent } from '../attachments/forum-video.component';

/** The video that presents the forum, by edition and language. */
export function introductionMediaId(domain: string, locale: string): number {
  // French has its own video here and any other locale, 'ru' included, gets 13865.
  if (domain === 'ophthalmology') return locale === 'fr' ? 13863 : 13865;
  // Here Russian is the exception, so 'fr' gets 21431 like the rest.
  return locale === 'ru' ? 21963 : 21431;
}

/** The forum's introduction: its video, a short text and the way to the forum's rules. */
@Component({
  selector: 'app-alert-introduction',
  imports: [RouterLink, TranslatePipe, ForumVideoComponent],
  template: `
    <section class="introduction">
      <div class="introduction-video">
        @if (video(); as src) {
          <app-forum-video [url]="src" />
        }
      </div>
      <div class="introduction-text">
        <h2>{{ 'alert.Intro_title' | translate }}</h2>
        <p>{{ 'alert.Intro_text' | translate }}</p>
        <p>
          {{ 'alert.Intro_rules' | translate }}
          <a routerLink="/terms-of-use/alert">{{ 'alert.Alert_rules' | translate }}</a>
        </p>
        <a class="btn introduction-button" routerLink="/terms-of-use/alert">{{
          'alert.Intro_button' | translate
        }}</a>
      </div>
    </section>
  `,
  styleUrl: './alert-introduction.component.scss',
  providers: [MediaService],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AlertIntroductionComponent {
  private readonly media = inject(MediaService);
  private readonly domain = inject(ENVIRONMENT).domain;

  readonly locale = input('en');

  /**
   * The id is a computed value, so a locale change matters only when it leads to another video:
   * from 'en' to 'de' the id stays the same and nothing is signalled.
   */
  private readonly record = requestState(
    computed(() => introductionMediaId(this.domain, this.locale())),
    (id) => this.media.getMedia(id, { media_lecture: 0, media_speakers: 0 }),
  );
  /**
   * Null until a record with a text `cdn_file` has arrived, and also when that field is missing or
   * of another type; the template then leaves the player out.
   */
  protected readonly video = computed(() => {
    const record = this.record.value();
    const file = isRecord(record) ? record['cdn_file'] : undefined;
    return typeof file === 'string' ? file : null;
  });
}
