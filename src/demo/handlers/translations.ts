import { http, HttpResponse } from 'msw';
import en from '../../assets/i18n/en.json';
import fr from '../../assets/i18n/fr.json';
import { demo } from './demo-paths';

const FILES: Record<string, unknown> = { en, fr };

/** The interface texts, as the main website serves them ("/trads/" + code + "-lang.json"). */
export const translationHandlers = [
  http.get(demo.site('/trads/:file'), ({ params }) => {
    const code = /^([a-z]{2})-lang\.json$/.exec(String(params['file']))?.[1];
    const file = code ? FILES[code] : undefined;
    return file ? HttpResponse.json(file) : HttpResponse.json({}, { status: 404 });
  }),
];
