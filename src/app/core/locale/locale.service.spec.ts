/*
 * Checks how the locale is found, validated, stored under `lang` and applied to the interface
 * texts. `setup` supplies environment, storage, translation and user, then injects the service,
 * whose constructor reads the locale and stores it at once; a case therefore sets the path before
 * calling it. The user is a signal, so a case can change the language afterwards and run the
 * storing effect with `TestBed.tick()`. The language table is shared and shrunk by some cases, so
 * it is refilled after each one.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { environment } from '../../../environments/environment';
import { Environment } from '../../../environments/environment.model';
import { ENVIRONMENT } from '../config/environment.token';
import { Language, Languages, languagesOfEdition } from '../config/languages';
import { LOCAL_STORAGE } from '../platform/storage/local-storage';
import { WebStorage, memoryStorage } from '../platform/storage/web-storage';
import { AuthService } from '../session/auth.service';
import { LocaleService } from './locale.service';
import { User } from '../models/user';

/**
 * Copied as the module loads, before a case can shrink the table; the clean-up below relies on
 * this copy being complete.
 */
const table: Record<string, Language> = { ...Languages };

function setup(options: { env?: Partial<Environment>; user?: object | null; local?: WebStorage } = {}) {
  const local = options.local ?? memoryStorage();
  // `use` returns undefined unless a case says otherwise. That is enough for `validateLocale`,
  // which just passes it on, but `startWithTexts` pipes the result, so its cases must first give
  // `use` an observable.
  const translate = { use: vi.fn(), setFallbackLang: vi.fn() };
  const currentUser = signal(new User(options.user ?? undefined));
  TestBed.configureTestingModule({
    providers: [
      { provide: ENVIRONMENT, useValue: { ...environment, ...options.env } },
      { provide: LOCAL_STORAGE, useValue: local },
      { provide: TranslateService, useValue: translate },
      {
        provide: AuthService,
        useValue: { currentUser, getCurrentUser: () => currentUser() },
      },
    ],
  });
  return { locale: TestBed.inject(LocaleService), local, translate, currentUser };
}

afterEach(() => {
  TestBed.resetTestingModule();
  window.history.replaceState(null, '', '/');
  // Emptied and refilled in place, because the service's `locales` is this same object and would
  // not see a new one.
  for (const code of Object.keys(Languages)) delete Languages[code];
  Object.assign(Languages, table);
});

describe('currentLocale', () => {
  // The path's two characters after the slash are stored before they are checked: "/dashboard"
  // stores "da", which the table does not have, so the answer is "en".
  it.each([
    ['/pt/rurezod/library/courses', 'pt', 'pt'],
    ['/fr/rurezod/dashboard', 'fr', 'fr'],
    ['/dashboard', 'en', 'da'],
    ['/', 'en', ''],
  ])('on the web page %s answers %s and stores %j under lang', (path, expected, stored) => {
    window.history.replaceState(null, '', path);
    const { locale, local } = setup();
    expect(locale.currentLocale()).toBe(expected);
    expect(local.getItem('lang')).toBe(stored);
    expect(locale.locale).toBe(stored);
  });

  // Without a user language the code found is undefined, and storing it through `String` writes
  // the text "undefined".
  it.each<[string, object | null, string, string]>([
    ['no stored user', null, 'en', 'undefined'],
    ['a user language "pt"', { id: 1, language: 'pt' }, 'pt', 'pt'],
    ['a user language outside the table', { id: 1, language: 'de' }, 'en', 'de'],
  ])('in the phone build with %s answers %s', (_case, user, expected, stored) => {
    window.history.replaceState(null, '', '/fr/rurezod/dashboard');
    const { locale, local } = setup({ env: { mobile: true }, user });
    expect(locale.currentLocale()).toBe(expected);
    expect(local.getItem('lang')).toBe(stored);
  });

  it('in the ophthalmology edition, once a picker shrank the table, answers "en" for "es"', () => {
    const { locale, local } = setup({
      env: { mobile: true, domain: 'ophthalmology' },
      user: { language: 'es' },
    });
    expect(locale.currentLocale()).toBe('es');
    languagesOfEdition('ophthalmology');
    // The answer is a cached computed value and the user has not changed; it is worked out again
    // because it also reads `languageTableEdits`. The stored "es" stays, since the code found is
    // still the same.
    expect(locale.currentLocale()).toBe('en');
    expect(local.getItem('lang')).toBe('es');
  });

  it('ignores storage that cannot be written', () => {
    window.history.replaceState(null, '', '/fr/rurezod/dashboard');
    const fail = () => {
      throw new Error('QuotaExceededError');
    };
    const { locale } = setup({ local: { getItem: fail, setItem: fail, removeItem: fail } });
    // The answer comes from the path, not from storage, so a failed write costs nothing here.
    expect(locale.currentLocale()).toBe('fr');
  });
});

describe('the locale signal and the stored lang', () => {
  it('stores lang once at start, and a read writes nothing', () => {
    window.history.replaceState(null, '', '/fr/rurezod/dashboard');
    const local = memoryStorage();
    const setItem = vi.spyOn(local, 'setItem');
    const { locale } = setup({ local });
    expect(setItem.mock.calls).toEqual([['lang', 'fr']]);
    locale.currentLocale();
    locale.current();
    void locale.locale;
    // Runs the storing effect, which finds the code the constructor already wrote and returns
    // without a second write.
    TestBed.tick();
    expect(setItem).toHaveBeenCalledTimes(1);
  });

  it('in the phone build follows the stored user language and stores each new one', () => {
    const { locale, local, currentUser } = setup({ env: { mobile: true }, user: { id: 1, language: 'pt' } });
    expect(locale.current()).toBe('pt');
    currentUser.set(new User({ id: 1, language: 'fr' }));
    // The signal follows the user at once, but storage is written by an effect, so it is checked
    // only after the tick.
    expect(locale.current()).toBe('fr');
    TestBed.tick();
    expect(local.getItem('lang')).toBe('fr');
    currentUser.set(new User());
    expect(locale.current()).toBe('en');
    TestBed.tick();
    expect(local.getItem('lang')).toBe('undefined');
  });

  it('answers "en" for a code the shrunk table no longer has, also through the signal', () => {
    const { locale } = setup({ env: { mobile: true, domain: 'ophthalmology' }, user: { language: 'zh' } });
    expect(locale.current()).toBe('zh');
    languagesOfEdition('ophthalmology');
    expect(locale.current()).toBe('en');
  });
});

describe('locale validity and the translation language', () => {
  // Codes are compared with each entry's `locale` value rather than looked up as keys, so an
  // inherited name such as "constructor" does not pass. The comparison is case-sensitive, hence
  // "EN" fails.
  it.each([
    ['en', true],
    ['zh', true],
    ['', false],
    [null, false],
    [undefined, false],
    ['xx', false],
    ['constructor', false],
    ['EN', false],
  ])('doLocaleExist(%j) is %s', (code, expected) => {
    expect(setup().locale.doLocaleExist(code)).toBe(expected);
  });

  it.each([
    ['pt', 'pt'],
    ['xx', 'en'],
    ['', 'en'],
    [null, 'en'],
  ])('validateLocale(%j) switches the texts to %s', (code, used) => {
    const { locale, translate } = setup({ env: { textLanguages: undefined } });
    locale.validateLocale(code);
    expect(translate.use).toHaveBeenCalledWith(used);
    expect(document.documentElement.lang).toBe(used);
  });

  // Portuguese is in the language table, so it is still what the translation service is asked for;
  // having no texts in this environment, it is shown in English, and the page's `lang` has to say
  // so.
  it.each([
    ['pt', 'en'],
    ['fr', 'fr'],
  ])('the page names the language its texts are shown in: %s reads as %s', (code, shown) => {
    const { locale, translate } = setup({ env: { textLanguages: ['en', 'fr'] } });
    locale.validateLocale(code);
    expect(translate.use).toHaveBeenCalledWith(code);
    expect(document.documentElement.lang).toBe(shown);
  });

  describe('the first screen waits for its texts', () => {
    // Tells whether the promise has settled without waiting for it: two microtask turns let a
    // callback already due run, while a pending promise leaves `done` false.
    const settled = async (promise: Promise<void>) => {
      let done = false;
      void promise.then(() => (done = true));
      await Promise.resolve();
      await Promise.resolve();
      return done;
    };

    // A failure must also end the wait, since the error is caught and turned into a plain value;
    // otherwise an offline start would reject.
    it.each([
      ['they arrive', (texts: Subject<unknown>) => (texts.next({}), texts.complete())],
      ['they fail', (texts: Subject<unknown>) => texts.error(new Error('offline'))],
    ])('and starts once %s', async (_, answer) => {
      const texts = new Subject<unknown>();
      const { locale, translate } = setup();
      translate.use.mockReturnValue(texts);
      const start = locale.startWithTexts();
      expect(await settled(start)).toBe(false);
      answer(texts);
      expect(await settled(start)).toBe(true);
    });

    it('but no longer than its patience', async () => {
      // Fake timers come before `startWithTexts`, because its timeout is scheduled as soon as it
      // is called. The subject stays silent, so nothing but the timeout can end the wait: still
      // pending at 3999 ms, settled at 4000.
      vi.useFakeTimers();
      try {
        const { locale, translate } = setup();
        translate.use.mockReturnValue(new Subject());
        const start = locale.startWithTexts(4000);
        await vi.advanceTimersByTimeAsync(3999);
        expect(await settled(start)).toBe(false);
        await vi.advanceTimersByTimeAsync(1);
        expect(await settled(start)).toBe(true);
      } finally {
        // The file's own clean-up does not touch the timers, so they are restored here even when
        // an expectation fails.
        vi.useRealTimers();
      }
    });
  });

  // The fallback depends on the edition's domain alone, not on the current locale.
  it.each([
    ['aesthetics', 'en'],
    ['ophthalmology', 'fr'],
  ] as const)('the %s edition falls back to the %s texts', (domain, fallback) => {
    const { locale, translate } = setup({ env: { domain } });
    expect(locale.defaultLanguage()).toBe(fallback);
    locale.useDefaultLanguage();
    expect(translate.setFallbackLang).toHaveBeenCalledWith(fallback);
  });
});
