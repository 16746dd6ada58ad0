import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { RouterOutlet } from '@angular/router';
import { HistoryService } from './core/routing/history.service';
import { BranchService } from './phone/services/branch.service';
import { IsCapacitorService } from './phone/services/is-capacitor.service';
import { PushNotificationsService } from './phone/services/push-notifications.service';

const SAFE_AREA_SIDES = ['top', 'right', 'bottom', 'left'] as const;

/** The root screen: the router shows every page inside it. */
@Component({
  selector: 'app-root',
  imports: [RouterOutlet],
  template: '<router-outlet />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppRootComponent {
  protected readonly pushNotifications = inject(PushNotificationsService);
  protected readonly branch = inject(BranchService);
  protected readonly history = inject(HistoryService);
  private readonly document = inject(DOCUMENT);

  constructor() {
    // The phone's "Return" buttons step back through the pages shown since start-up.
    this.history.initHistory();
    if (!inject(IsCapacitorService).isCapacitor()) {
      // Full-screen pieces offset themselves by the insets; a browser has none.
      const root = this.document.documentElement.style;
      for (const side of SAFE_AREA_SIDES) root.setProperty(`--safe-area-${side}`, '0px');
    }
  }
}
