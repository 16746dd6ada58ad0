/*
 * Shows static advice for a stream that plays badly: browser links, cache and refresh steps, and
 * the two app store badges. The component holds no state and handles no events; its template reads
 * two fields, one for the image host and one for the link targets. The surrounding frame comes
 * from DialogFrameComponent, and the live page opens it through openDialog without passing any
 * inputs.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { DialogFrameComponent } from '../../shared/dialog/dialog-frame.component';
import { OUTSIDE_SERVICES } from '../webinar/webinar-links';

/** What to do when the live stream does not play well. */
@Component({
  selector: 'app-webinar-technical-guidelines',
  imports: [DialogFrameComponent],
  template: `
    <app-dialog-frame>
      <h2 class="guidelines__heading">DRAVEL Rurezod website:</h2>
      <ul>
        <li>
          We recommend using the latest version of the Chrome browser :
          <a [href]="links.chromeDownload" target="_blank" rel="noopener noreferrer">download Chrome</a>
          and
          <a [href]="links.chromeUpdate" target="_blank" rel="noopener noreferrer">update Chrome</a>
        </li>
        <li>
          Clear your browser cache (<a [href]="links.chromeCache" target="_blank" rel="noopener noreferrer"
            >here</a
          >
          for Chrome, select ‘Pictures and cache’)
        </li>
        <li>Refresh the page</li>
      </ul>
      <h2 class="guidelines__heading">DRAVEL Rurezod App:</h2>
      <p>
        We remind you that you can watch webinar on your mobile phone or tablet directly on the DRAVEL Rurezod
        App
      </p>
      <div class="guidelines__stores">
        <a [href]="links.appStore" target="_blank" rel="noopener noreferrer">
          <img [src]="cdn + '/assets-front/img/download_app_store.png'" alt="download app on app store" />
        </a>
        <a [href]="links.googlePlay" target="_blank" rel="noopener noreferrer">
          <img [src]="cdn + '/assets-front/img/download_google_play.png'" alt="download app on google play" />
        </a>
      </div>
    </app-dialog-frame>
  `,
  styles: `
    .guidelines__heading {
      font-size: 1.05rem;
      font-weight: 700;
      margin: 0.5rem 0;
    }
    .guidelines__stores {
      display: flex;
      gap: 0.75rem;
      img {
        height: 44px;
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TechnicalGuidelinesDialogComponent {
  /**
   * The template appends paths that begin with a slash, such as
   * '/assets-front/img/download_app_store.png', so a base URL ending in a slash would give a
   * double slash.
   */
  protected readonly cdn = inject(ENVIRONMENT).cdn_base_url;
  /**
   * A template can read only members of its class, so the imported constant is exposed here; a key
   * renamed in OUTSIDE_SERVICES has to be renamed in the template as well.
   */
  protected readonly links = OUTSIDE_SERVICES;
}
