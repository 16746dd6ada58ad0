/*
 * Checks which languages are offered per edition and which language is shown when some have no
 * texts. The first suite works on the shared, mutable `Languages` record, so it rebuilds that
 * record around every case. The second uses a table of its own and depends on no edition.
 */
import { Language, Languages, languagesOfEdition, languagesWithTexts, shownLanguage } from './languages';

describe('languagesOfEdition', () => {
  // Other suites may change the shared table; every case here starts from the whole table.
  const whole: Record<string, Language> = {
    en: { name: 'English', locale: 'en' },
    es: { name: 'Español', locale: 'es' },
    ru: { name: 'Русский', locale: 'ru' },
    zh: { name: '简体中文', locale: 'zh' },
    fr: { name: 'Français', locale: 'fr' },
    pt: { name: 'Português', locale: 'pt' },
  };
  // Refills the same object, because `languagesOfEdition` edits and returns that very record.
  // Deleting first also restores the order: merely assigning over en, fr, pt would append es, ru
  // and zh at the end.
  const restore = () => {
    for (const code of Object.keys(Languages)) delete Languages[code];
    Object.assign(Languages, whole);
  };

  beforeEach(restore);
  afterEach(restore);

  const names = (table: Record<string, Language>) => Object.values(table).map((l) => l.name);

  it('offers all six languages in order in the aesthetics edition and leaves the table whole', () => {
    const offered = languagesOfEdition('aesthetics');
    expect(names(offered)).toEqual(['English', 'Español', 'Русский', '简体中文', 'Français', 'Português']);
    expect(Object.keys(Languages)).toHaveLength(6);
  });

  it('restricts the shared table itself in the ophthalmology edition, once', () => {
    expect(Object.keys(Languages)).toHaveLength(6);
    const offered = languagesOfEdition('ophthalmology');
    // Identity matters here: the call returns the shared record itself, already cut down, not a
    // filtered copy. The second call finds the three codes gone and changes no entry.
    expect(offered).toBe(Languages);
    expect(names(offered)).toEqual(['English', 'Français', 'Português']);
    expect(Object.keys(languagesOfEdition('ophthalmology'))).toEqual(['en', 'fr', 'pt']);
    expect(Languages['es']).toBeUndefined();
  });
});

describe('languages with texts', () => {
  const table = {
    en: { name: 'English', locale: 'en' },
    fr: { name: 'Français', locale: 'fr' },
    pt: { name: 'Português', locale: 'pt' },
  };

  // An undefined list means no restriction, so the whole table is offered.
  it.each([
    [undefined, ['en', 'fr', 'pt']],
    [
      ['en', 'fr'],
      ['en', 'fr'],
    ],
  ])('with texts for %j the choice offers %j', (withTexts, offered) => {
    expect(Object.keys(languagesWithTexts(table, withTexts))).toEqual(offered);
  });

  // With texts for en and fr only, pt falls back to en, while fr stays as it is.
  it.each([
    ['pt', undefined, 'pt'],
    ['pt', ['en', 'fr'], 'en'],
    ['fr', ['en', 'fr'], 'fr'],
  ] as const)('%s with texts for %j is shown in %s', (code, withTexts, shown) => {
    expect(shownLanguage(code, withTexts)).toBe(shown);
  });
});
