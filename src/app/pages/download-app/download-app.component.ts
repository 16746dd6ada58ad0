import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { mobileOperatingSystem } from '../../learning/home/home-rules';
import { ScrollTopComponent } from '../../shared/scroll-top/scroll-top.component';
import { EDITORIAL_SETTINGS } from '../data/editorial-settings';

/** The phone pictures beside the store badges, per edition. */
const MOCKUPS: Readonly<Record<string, string>> = {
  aesthetics: '/assets-front/img/app_mockeup_iphone.png',
  ophthalmology: '/assets-front/img/app_mockeup_iphone_zorvi.png',
};

/** The store badges that suit the visitor's device: its own store on a phone, both elsewhere. */
@Component({
  selector: 'app-download-app',
  imports: [TranslatePipe, ScrollTopComponent],
  templateUrl: './download-app.component.html',
  // The page's band looks like the home page's invitation to install the app.
  styleUrls: ['../../learning/home/download-app-block.component.scss', './download-app.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DownloadAppComponent {
  private readonly env = inject(ENVIRONMENT);
  private readonly navigator = inject(DOCUMENT).defaultView?.navigator;
  protected readonly cdn = this.env.cdn_base_url;
  protected readonly mockup = MOCKUPS[this.env.domain] ?? null;
  protected readonly stores = inject(EDITORIAL_SETTINGS).stores[this.env.domain] ?? null;

  protected readonly system = mobileOperatingSystem(
    this.navigator?.userAgent ?? '',
    this.navigator?.vendor ?? '',
  );
  protected readonly desktop = this.system !== 'Android' && this.system !== 'iOS';
}
