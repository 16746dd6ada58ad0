import { AudioTrack } from '../../core/platform/player/video-player';

/** Streams often label their tracks with the three-letter code of the language. */
const THREE_LETTER_CODES: Readonly<Record<string, string>> = {
  en: 'eng',
  es: 'spa',
  it: 'ita',
  fr: 'fra',
  ru: 'rus',
  zh: 'zho',
  pt: 'por',
};

/** The forms under which a language code may appear in a track's label. */
export function languageForms(code: string): readonly string[] {
  const long = Object.hasOwn(THREE_LETTER_CODES, code) ? THREE_LETTER_CODES[code] : undefined;
  return long ? [code, long] : [code];
}

/** The last track (in track order) whose label contains the code or its three-letter form; -1 when none. */
export function trackOfLanguage(tracks: readonly AudioTrack[], code: string): number {
  const forms = languageForms(code);
  let found = -1;
  tracks.forEach((track, index) => {
    if (forms.some((form) => track.label.includes(form))) found = index;
  });
  return found;
}
