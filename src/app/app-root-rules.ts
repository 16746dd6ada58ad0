import type { LiveBundle, SafeAreaInsets } from './core/platform/native/native-shell';

/** The back button's question on a home-like page; a plain sentence, as the phone app names itself. */
export function quitQuestion(domain: string): string {
  return `Do you want to quit ${domain === 'ophthalmology' ? 'ZORVI' : 'DRAVEL'} RUREZOD ?`;
}

/** Pages where the back button asks to quit rather than going back; compared on the whole URL. */
const HOME_LIKE_URLS: readonly string[] = ['/dashboard', '/', '/home'];

export type BackAction = 'nothing' | 'ask-to-quit' | 'go-back';

/**
 * What the back button does: nothing while the screen lies in landscape (the player's full
 * screen), the quit question on a home-like page or with no page recorded, else one page back
 * (also from the only page recorded, when the app opened on it). An orientation that could not be read (`null`) counts as portrait.
 */
export function backAction(history: readonly string[], orientationType: string | null): BackAction {
  if (orientationType?.startsWith('landscape')) return 'nothing';
  const current = history.at(-1);
  if (current === undefined || HOME_LIKE_URLS.includes(current)) return 'ask-to-quit';
  return 'go-back';
}

/** The notice shown before the app switches to an offered bundle. */
export function updateNotice(bundle: LiveBundle): { title: string; message: string } {
  return {
    title: 'Update Available',
    message: `Version ${bundle.version} is available. The app will update now`,
  };
}

export type SafeAreaSide = 'left' | 'right' | 'bottom' | 'top';
export const SAFE_AREA_SIDES: readonly SafeAreaSide[] = ['left', 'right', 'bottom', 'top'];

/** The style variables for the sides the device reported, in CSS pixels. */
export function safeAreaVariables(insets: SafeAreaInsets | null | undefined): [string, string][] {
  return SAFE_AREA_SIDES.filter((side) => typeof insets?.[side] === 'number').map((side) => [
    `--safe-area-${side}`,
    `${insets?.[side]}px`,
  ]);
}
