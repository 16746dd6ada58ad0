import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { NATIVE_BRIDGE } from '../../core/platform/native/native-bridge';
import { IsCapacitorService } from './is-capacitor.service';
import { outsideLink } from './outside-link-rules';

/**
 * Opens every link that leaves the app: never in place of the app's own page. The phone build
 * uses the platform's browser views, the web a new tab; only e-mail and web addresses open.
 */
@Injectable({ providedIn: 'root' })
export class LinkService {
  private readonly env = inject(ENVIRONMENT);
  private readonly bridge = inject(NATIVE_BRIDGE);
  private readonly capacitor = inject(IsCapacitorService);
  private readonly document = inject(DOCUMENT);

  /**
   * @param url an address, a path on the main website or an e-mail link
   * @param system without a browser view, open in the system browser rather than inside the app
   */
  async openBlank(url: string, system = false): Promise<void> {
    const link = outsideLink(url, this.env.base_url, this.document.location.href);
    if (!link) return;
    const phone = this.capacitor.isAppCapacitor();
    if (link.kind === 'mail') {
      // The phone hands it to the mail app; on the web the page itself hands it to the browser's.
      if (phone) await this.bridge.openWithSystem(link.address);
      else this.document.location.assign(link.address);
      return;
    }
    if (!phone) {
      this.document.defaultView?.open(link.address, '_blank', 'noopener,noreferrer');
      return;
    }
    if (await this.bridge.isPluginAvailable('Browser')) await this.bridge.openBrowserView(link.address);
    else if (system) await this.bridge.openWithSystem(link.address);
    else await this.bridge.openInAppBrowser(link.address);
  }
}
