/*
 * Draws a promotional panel whose content is set by its boolean inputs. The component does no
 * device detection, so the host decides which store badges suit the visitor and whether the phone
 * picture appears. Image addresses are built from the configured CDN base, and badge targets come
 * from a shared constant. The title goes through translation and then the HTML pipe into
 * innerHTML, so its text may carry markup, while the paragraph below is interpolated as plain
 * text.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { SafeHtmlPipe } from '../../shared/pipes/safe-html.pipe';
import { STORE_LINKS } from './store-links';

/** The invitation to install the phone app: title, text and the store badges asked for. */
@Component({
  selector: 'app-download-app-block',
  imports: [TranslatePipe, SafeHtmlPipe],
  template: `
    <div class="download-app" [class.download-app--with-mockup]="mockup()">
      @if (mockup()) {
        <img
          class="download-app__mockup d-none d-md-block"
          [src]="cdn + '/assets-front/img/app_mockeup_iphone.png'"
          alt="mockup-iphone"
          width="220"
          height="440"
          loading="lazy"
        />
      }
      <div class="download-app__text">
        <h2 class="download-app__title" [innerHTML]="'rurezod.Download_the_app' | translate | safeHtml"></h2>
        <p>{{ 'rurezod.Download_app_details' | translate }}</p>
        <div class="download-app__badges">
          @if (appStore()) {
            <a [href]="links.appStore" target="_blank" rel="noopener noreferrer">
              <img
                [src]="cdn + '/assets-front/img/download_app_store.png'"
                alt="download app on app store"
                width="150"
                height="50"
                loading="lazy"
              />
            </a>
          }
          @if (googlePlay()) {
            <a [href]="links.googlePlay" target="_blank" rel="noopener noreferrer">
              <img
                [src]="cdn + '/assets-front/img/download_google_play.png'"
                alt="download app on google play"
                width="150"
                height="50"
                loading="lazy"
              />
            </a>
          }
        </div>
      </div>
    </div>
  `,
  styleUrl: './download-app-block.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DownloadAppBlockComponent {
  /**
   * Both badges default to shown, so a host that binds nothing offers both stores; hiding one
   * takes an explicit false.
   */
  readonly appStore = input(true);
  readonly googlePlay = input(true);
  /** The phone picture beside the text, on wide screens. */
  readonly mockup = input(false);

  /**
   * The template appends paths that begin with a slash directly to this base.
   */
  protected readonly cdn = inject(ENVIRONMENT).cdn_base_url;
  /**
   * Templates can read only class members, so the imported constant is exposed here.
   */
  protected readonly links = STORE_LINKS;
}
