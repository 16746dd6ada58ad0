/*
 * Runs the loading of date names and the switch of the global date locale against the real date
 * library. A case sets the page path and builds a service, whose constructor requests that path's
 * locale, then awaits the load and looks at the library. Path and locale are shared by the whole
 * run, so both are put back after each case.
 */
import dayjs from 'dayjs/esm';
import { isDateLocaleLoaded, loadDateLocale } from './date-locales';
import { DateMomentService } from './date-moment.service';

describe('date locales', () => {
  afterEach(() => {
    window.history.replaceState({}, '', '/');
    dayjs.locale('en');
  });

  it('settles at once for English and for codes without their own names', async () => {
    await expect(loadDateLocale('en')).resolves.toBeUndefined();
    await expect(loadDateLocale('xx')).resolves.toBeUndefined();
    await expect(loadDateLocale(null)).resolves.toBeUndefined();
    expect(isDateLocaleLoaded('xx')).toBe(false);
  });

  it('switches a service created before the names arrived once they have', async () => {
    // Other specs in the same run may have loaded them already: take them out again.
    await loadDateLocale('ru');
    const names = dayjs.Ls['ru'];
    delete dayjs.Ls['ru'];
    window.history.replaceState({}, '', '/ru/rurezod/blog');
    const service = new DateMomentService();
    expect(dayjs.locale()).toBe('en');
    // The names go back before the first await: the callback left waiting by the constructor
    // checks again that they are loaded, and would otherwise keep English.
    dayjs.Ls['ru'] = names;
    await loadDateLocale('ru');
    await Promise.resolve();
    expect(dayjs.locale()).toBe('ru');
    expect(service.getMonth('2021-03-04')).toBe('март');
  });

  it('keeps the latest request when an earlier language arrives late', async () => {
    window.history.replaceState({}, '', '/zh/rurezod/blog');
    new DateMomentService();
    window.history.replaceState({}, '', '/en/rurezod/blog');
    new DateMomentService();
    // When Chinese arrives, the requested code is already "en", so its callback leaves the locale
    // alone.
    await loadDateLocale('zh');
    await Promise.resolve();
    expect(dayjs.locale()).toBe('en');
  });
});
