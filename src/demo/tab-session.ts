import { CURRENT_USER_KEY, TOKEN_KEY } from '../app/core/session/auth.service';

/** Set in a tab that keeps its own login. */
const FLAG = 'demo-tab-session';
const SESSION_KEYS: readonly string[] = [TOKEN_KEY, CURRENT_USER_KEY];

/**
 * Lets one tab keep its own login, so two members can use the demo side by side in one browser
 * (the tabs of a browser relay the demo's messages to each other, while the client keeps its
 * session in the storage they share). Opening any address with `?tab-session` turns it on for
 * the tab's lifetime: the session's keys then live in the tab's own storage.
 */
export function keepSessionInTab(): void {
  const address = new URL(location.href);
  if (address.searchParams.has('tab-session')) {
    sessionStorage.setItem(FLAG, '1');
    address.searchParams.delete('tab-session');
    history.replaceState(history.state, '', address);
  }
  if (!sessionStorage.getItem(FLAG)) return;
  const { getItem, setItem, removeItem } = Storage.prototype;
  const inTab = (storage: Storage, key: string) => storage === localStorage && SESSION_KEYS.includes(key);
  Storage.prototype.getItem = function (key: string) {
    return getItem.call(inTab(this, key) ? sessionStorage : this, key);
  };
  Storage.prototype.setItem = function (key: string, value: string) {
    setItem.call(inTab(this, key) ? sessionStorage : this, key, value);
  };
  Storage.prototype.removeItem = function (key: string) {
    removeItem.call(inTab(this, key) ? sessionStorage : this, key);
  };
}
