import { DOCUMENT } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Injector,
  inject,
  runInInjectionContext,
} from '@angular/core';
import { RouterOutlet } from '@angular/router';
import { SAFE_AREA_SIDES } from './app-root-rules';
import { failureReporter } from './core/http/stream-operators';
import { HistoryService } from './core/routing/history.service';
import { IsCapacitorService } from './phone/services/is-capacitor.service';
import type { NativeStartUp } from './native-start-up';

/**
 * The root screen: the router shows every page inside it. Inside the phone app it runs the
 * native start-up once (splash, bars, live updates, insets, portrait lock, deep links, back
 * button); elsewhere it only zeroes the safe-area insets.
 */
@Component({
  selector: 'app-root',
  imports: [RouterOutlet],
  template: '<router-outlet />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppRootComponent {
  private readonly injector = inject(Injector);
  private readonly report = failureReporter();
  private nativeStartUp: NativeStartUp | null = null;
  private destroyed = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      this.nativeStartUp?.stop();
    });
    // The pages' "Return" buttons step back through the pages shown since start-up.
    inject(HistoryService).initHistory();
    if (inject(IsCapacitorService).isNativeApp()) {
      this.startNativeShell().catch(this.report);
      return;
    }
    // Full-screen pieces offset themselves by the insets; a browser has none.
    const root = inject(DOCUMENT).documentElement;
    for (const side of SAFE_AREA_SIDES) root.style.setProperty(`--safe-area-${side}`, '0px');
  }

  /** The native start-up comes in a chunk of its own: a browser never downloads it. */
  private async startNativeShell(): Promise<void> {
    const { NativeStartUp } = await import('./native-start-up');
    if (this.destroyed) return;
    this.nativeStartUp = runInInjectionContext(this.injector, () => new NativeStartUp());
    this.nativeStartUp.start();
  }
}
