import { HttpClient } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { LayoutIconComponent } from '../../shared/icon/layout-icon.component';
import { BROWSER_DETECTOR } from './browser-detector';
import { DownloadResult, checkVersion, downloadResult, verdict } from './system-check-rules';

/**
 * Tells a user before a live webinar whether the browser and the connection can follow it: the
 * browser by name and major version, the connection by how long a small picture of the asset
 * host takes to arrive. The check runs once, when the page opens.
 */
@Component({
  selector: 'app-system-check',
  imports: [TranslatePipe, LayoutIconComponent],
  templateUrl: './system-check.component.html',
  styleUrl: './system-check.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SystemCheckComponent {
  private readonly http = inject(HttpClient);
  private readonly env = inject(ENVIRONMENT);

  protected readonly browser = inject(BROWSER_DETECTOR)();
  protected readonly browserOk = !!this.browser && checkVersion(this.browser.name, this.browser.version);
  protected readonly download = signal<DownloadResult>('pending');
  protected readonly status = computed(() => verdict(this.browser, this.download()));

  constructor() {
    const start = Date.now();
    this.http
      .get(`${this.env.cdn_base_url}/assets-front/img/icons.png`, { responseType: 'blob' })
      .pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe({
        next: () => this.download.set(downloadResult(Date.now() - start)),
        // A download that fails says nothing good about the connection: it is shown as a problem.
        error: () => this.download.set('failed'),
      });
  }
}
