/*
 * Checks the interface's text files against each other and against what the demo serves. Files are
 * grouped by area and flattened into key paths, which the tests compare between languages, between
 * areas and with the served file. Failures list the keys concerned.
 */
import { listFolder, readText } from '../testing/shipped-files';
import { askDemo } from './ask-demo';
import { demo } from './demo-paths';

const FOLDER = 'src/assets/i18n';
type Texts = Record<string, unknown>;

/** "group.Key" paths of a text file, each with its text. */
function entries(texts: Texts, prefix = ''): [string, unknown][] {
  // Nested groups extend the prefix: { cart: { Pay: "Pay now" } } gives [["cart.Pay", "Pay now"]].
  // The truthiness test keeps null, whose typeof is also "object", as an entry of its own.
  return Object.entries(texts).flatMap(([key, value]) =>
    value && typeof value === 'object'
      ? entries(value as Texts, `${prefix}${key}.`)
      : [[`${prefix}${key}`, value]],
  );
}

const read = (file: string) => JSON.parse(readText(`${FOLDER}/${file}`)) as Texts;
const files = listFolder(FOLDER).filter((file) => /^[\w-]+\.(en|fr)\.json$/.test(file));
/**
 * An area found in one language is enough to be listed, so its missing counterpart fails the first
 * test.
 */
const areas = [...new Set(files.map((file) => file.split('.')[0]))].sort();

describe('the interface texts', () => {
  it.each(areas)('of %s hold the same keys in English and in French, none empty', (area) => {
    expect(files).toContain(`${area}.en.json`);
    expect(files).toContain(`${area}.fr.json`);
    const en = new Map(entries(read(`${area}.en.json`)));
    const fr = new Map(entries(read(`${area}.fr.json`)));
    expect(
      [...en.keys()].filter((key) => !fr.has(key)),
      'missing in French',
    ).toEqual([]);
    expect(
      [...fr.keys()].filter((key) => !en.has(key)),
      'missing in English',
    ).toEqual([]);
    // Spaces alone count as empty, and so does a value that is not text.
    const empty = [...fr].filter(([, text]) => typeof text !== 'string' || text.trim() === '');
    expect(
      empty.map(([key]) => key),
      'without a French text',
    ).toEqual([]);
  });

  // The files are merged into one, where the last one wins: a key two areas share has one text.
  it.each(['en', 'fr'])('give a key that several areas hold one text in "%s"', (code) => {
    // A set keeps equal texts once, so its size passes 1 only when areas disagree.
    const texts = new Map<string, Set<unknown>>();
    for (const area of areas) {
      for (const [key, text] of entries(read(`${area}.${code}.json`))) {
        texts.set(key, (texts.get(key) ?? new Set()).add(text));
      }
    }
    expect([...texts].filter(([, found]) => found.size > 1).map(([key]) => key)).toEqual([]);
  });

  it.each(['en', 'fr'])('of every area are served in the demo\'s "%s" file', async (code) => {
    const served = new Map(
      entries((await (await askDemo(demo.site(`/trads/${code}-lang.json`)))!.json()) as Texts),
    );
    // Only the presence of a key is compared, and the area in front tells which file it came from.
    const absent = areas.flatMap((area) =>
      entries(read(`${area}.${code}.json`))
        .filter(([key]) => !served.has(key))
        .map(([key]) => `${area}: ${key}`),
    );
    expect(absent).toEqual([]);
  });
});
