/*
 * Checks the account page's language choice: which languages an edition offers, and what follows a
 * save on the web, on the phone and after a failure. Each test opens the page with its own
 * settings, picks a language and answers the PUT by hand. The tests share the `Languages` table
 * and the `pageLoad` spies, so both are reset before each one. The spies record page loads without
 * performing any.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Languages } from '../../core/config/languages';
import { PageLoadService } from '../../core/platform/page-load.service';
import { AuthService } from '../../core/session/auth.service';
import { SERVER_ERROR, openAccountPage } from '../services/account-page.testing';
import { AccountLanguagesComponent, PHONE_RESTART_DELAY_MS } from './account-languages.component';

const TABLE = {
  en: { name: 'English', locale: 'en' },
  es: { name: 'Español', locale: 'es' },
  ru: { name: 'Русский', locale: 'ru' },
  zh: { name: '简体中文', locale: 'zh' },
  fr: { name: 'Français', locale: 'fr' },
  pt: { name: 'Português', locale: 'pt' },
};

/** The shared table in its own order: the ophthalmology edition drops entries of it in place. */
function restoreTable(): void {
  // The table is emptied and refilled in place because other modules hold the same object.
  // Deleting first also restores the key order, which the offered list follows, and the clone
  // keeps `TABLE` itself unchanged.
  for (const code of Object.keys(Languages)) delete Languages[code];
  Object.assign(Languages, structuredClone(TABLE));
}
const pageLoad = { load: vi.fn(), reload: vi.fn() };

async function open(settings: object) {
  const harness = await openAccountPage(AccountLanguagesComponent, {
    settings,
    providers: [{ provide: PageLoadService, useValue: pageLoad }],
  });
  const choose = async (code: string) => {
    const select = harness.root.querySelector<HTMLSelectElement>('#account-locale')!;
    select.value = code;
    select.dispatchEvent(new Event('change'));
    await harness.render();
  };
  return { ...harness, choose };
}

beforeEach(() => {
  restoreTable();
  pageLoad.load.mockReset();
  pageLoad.reload.mockReset();
});
afterEach(() => {
  // Put back here and not at the end of the phone test, so a failed expectation there cannot leave
  // fake timers to the next test.
  vi.useRealTimers();
  TestBed.resetTestingModule();
  restoreTable();
});

describe('AccountLanguagesComponent', () => {
  it.each([
    ['aesthetics', ['English', 'Español', 'Русский', '简体中文', 'Français', 'Português']],
    ['ophthalmology', ['English', 'Français', 'Português']],
  ])('in the %s edition offers %j', async (domain, names) => {
    const { root } = await open({ domain });
    expect([...root.querySelectorAll('option')].map((o) => o.textContent?.trim())).toEqual(names);
  });

  it('on the web saves the choice, then loads the client under the new language', async () => {
    const {
      choose,
      expect: request,
      render,
    } = await open({ domain: 'aesthetics', mobile: false, base_url: 'https://site.example' });
    // The test does not navigate, so the router's address is supplied. It forms the end of the
    // expected address, after the base, the new language code and a fixed segment.
    vi.spyOn(TestBed.inject(Router), 'url', 'get').mockReturnValue('/account/languages');
    await choose('fr');
    const save = request(/^PUT .*\/users$/);
    expect(save.request.body).toEqual({ language: 'fr' });
    save.flush({ id: 5, language: 'fr' });
    await render();
    expect(pageLoad.load).toHaveBeenCalledWith('https://site.example/fr/rurezod/account/languages');
  });

  it('on the phone stores the answer, shows the notice and restarts a second later', async () => {
    // Fake timers must be in place before the save is answered, since that is when the restart is
    // scheduled.
    vi.useFakeTimers();
    const { choose, expect: request, render, text } = await open({ domain: 'aesthetics', mobile: true });
    await choose('pt');
    request(/^PUT .*\/users$/).flush({ id: 5, language: 'pt' });
    await render();
    expect(text()).toContain('Language updated !');
    expect(TestBed.inject(AuthService).getCurrentUser().language).toBe('pt');
    // Stops one millisecond short to show that the restart waits the full delay; the next
    // millisecond triggers it.
    vi.advanceTimersByTime(PHONE_RESTART_DELAY_MS - 1);
    expect(pageLoad.reload).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(pageLoad.reload).toHaveBeenCalled();
  });

  it('keeps the page and the language in use when the save fails', async () => {
    const { choose, expect: request, render, text, root } = await open({ domain: 'aesthetics' });
    await choose('fr');
    request(/^PUT .*\/users$/).flush({}, SERVER_ERROR);
    await render();
    expect(pageLoad.load).not.toHaveBeenCalled();
    expect(text()).toContain('account.Change_not_saved');
    // The select has to be usable again after a failure, so that the user can make another choice.
    expect(root.querySelector<HTMLSelectElement>('#account-locale')!.disabled).toBe(false);
  });
});
