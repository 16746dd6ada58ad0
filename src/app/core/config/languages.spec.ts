import { Language, Languages, languagesOfEdition } from './languages';

describe('languagesOfEdition', () => {
  const original: Record<string, Language> = { ...Languages };

  afterEach(() => {
    for (const code of Object.keys(Languages)) delete Languages[code];
    Object.assign(Languages, original);
  });

  const names = (table: Record<string, Language>) => Object.values(table).map((l) => l.name);

  it('offers all six languages in order in the aesthetics edition and leaves the table whole', () => {
    const offered = languagesOfEdition('aesthetics');
    expect(names(offered)).toEqual(['English', 'Español', 'Русский', '简体中文', 'Français', 'Português']);
    expect(Object.keys(Languages)).toHaveLength(6);
  });

  it('restricts the shared table itself in the ophthalmology edition, once', () => {
    expect(Object.keys(Languages)).toHaveLength(6);
    const offered = languagesOfEdition('ophthalmology');
    expect(offered).toBe(Languages);
    expect(names(offered)).toEqual(['English', 'Français', 'Português']);
    expect(Object.keys(languagesOfEdition('ophthalmology'))).toEqual(['en', 'fr', 'pt']);
    expect(Languages['es']).toBeUndefined();
  });
});
