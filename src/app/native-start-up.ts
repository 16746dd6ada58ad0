import { DOCUMENT } from '@angular/common';
import { Injector, inject } from '@angular/core';
import { backAction, quitQuestion, safeAreaVariables, updateNotice } from './app-root-rules';
import { ENVIRONMENT } from './core/config/environment.token';
import { failureReporter } from './core/http/stream-operators';
import { NATIVE_BRIDGE } from './core/platform/native/native-bridge';
import { NativeListener, SafeAreaInsets } from './core/platform/native/native-shell';
import { CUSTOM_BACK_BUTTON_EVENT, HistoryService } from './core/routing/history.service';
import { BranchService } from './phone/services/branch.service';

/**
 * The phone app's native start-up (splash, bars, live updates, insets, portrait lock, deep
 * links, back button). The root screen loads it inside the native shell only, so a browser
 * never downloads it. Create it in an injection context.
 */
export class NativeStartUp {
  private readonly bridge = inject(NATIVE_BRIDGE);
  private readonly env = inject(ENVIRONMENT);
  private readonly history = inject(HistoryService);
  private readonly branch = inject(BranchService);
  private readonly injector = inject(Injector);
  private readonly document = inject(DOCUMENT);
  private readonly report = failureReporter();
  /** Handlers that follow the screen's shape; they end with the root screen. */
  private readonly screenListeners: NativeListener[] = [];
  private quitAsked = false;

  /** Each step runs whatever became of the one before: a failing plugin costs its own step only. */
  start(): void {
    if (this.bridge.platform() === 'ios') {
      this.bridge.showSplash({ showDuration: 3500, autoHide: true }).catch(this.report);
    }
    this.paintBars();
    this.followLiveUpdates();
    this.bridge.safeAreaInsets().then((insets) => this.applyInsets(insets), this.report);
    this.screenListeners.push(this.bridge.on('safeAreaChange', (insets) => this.applyInsets(insets)));
    this.lockPortrait();
    this.screenListeners.push(
      this.bridge.on('orientationChange', () =>
        this.bridge.safeAreaInsets().then((insets) => this.applyInsets(insets), this.report),
      ),
    );
    this.branch.initializeApp();
    this.bridge.on('resume', () => {
      this.paintBars();
      this.branch.initializeApp();
    });
    const onBack = () => void this.answerBackButton();
    const view = this.document.defaultView;
    view?.addEventListener(CUSTOM_BACK_BUTTON_EVENT, onBack);
    this.screenListeners.push({ remove: () => view?.removeEventListener(CUSTOM_BACK_BUTTON_EVENT, onBack) });
    this.bridge.on('backButton', onBack);
  }

  /** Drops the handlers that follow the screen; the app's own (resume, back button) stay. */
  stop(): void {
    this.screenListeners.forEach((listener) => listener.remove());
  }

  /**
   * The back decision: the quit question on a home-like page (or with no page recorded),
   * else one page back. `orientationType` is the screen's; in landscape nothing happens.
   */
  checkUrlHistory(orientationType: string | null = null): void {
    const action = backAction(this.history.history, orientationType);
    if (action === 'go-back') this.history.stepBack();
    else if (action === 'ask-to-quit') this.askToQuit();
  }

  private async answerBackButton(): Promise<void> {
    // An orientation that cannot be read is taken as portrait, so the back button keeps working.
    const orientation = await this.bridge.orientation().catch(() => null);
    this.checkUrlHistory(orientation);
  }

  private askToQuit(): void {
    // A second press while the question is open does not stack a second one.
    if (this.quitAsked) return;
    this.quitAsked = true;
    void this.quitConfirmed()
      .then((confirmed) => {
        if (confirmed) return this.bridge.exitApp();
        return undefined;
      })
      .catch(this.report)
      .finally(() => (this.quitAsked = false));
  }

  /** The dialog kit comes with the first question: the start-up never loads it. */
  private async quitConfirmed(): Promise<boolean> {
    const { confirmQuit } = await import('./quit-dialog');
    return confirmQuit(this.injector, quitQuestion(this.env.domain));
  }

  private paintBars(): void {
    this.bridge.setStatusBarColor('#00000000').catch(this.report);
    this.bridge.setNavigationBarTransparent().catch(this.report);
  }

  private followLiveUpdates(): void {
    // The channel is the build's own: nothing the update service sends can move it.
    const channel = this.env.production ? 'production' : 'dev';
    this.bridge.on('liveUpdateAppReady', () => this.bridge.setUpdateChannel(channel).catch(this.report));
    this.bridge.notifyAppReady().catch(this.report);
    this.bridge.on('liveUpdateAvailable', (bundle) => {
      if (!bundle) return;
      const notice = updateNotice(bundle);
      this.bridge.alert(notice.title, notice.message).then(
        () => this.bridge.switchToBundle(bundle).catch(this.report),
        (error: unknown) => console.warn('The update notice failed; the bundle is not applied', error),
      );
    });
  }

  private lockPortrait(): void {
    void this.bridge.isPluginAvailable('ScreenOrientation').then((available) => {
      if (!available) return;
      // Unlocked, the app follows the device; only the back button then waits for it to stand up.
      this.bridge
        .lockOrientation('portrait')
        .catch((error: unknown) => console.warn('The portrait lock failed', error));
    });
  }

  private applyInsets(insets: SafeAreaInsets): void {
    for (const [name, value] of safeAreaVariables(insets)) {
      this.document.documentElement.style.setProperty(name, value);
    }
  }
}
