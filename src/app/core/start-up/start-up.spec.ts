/*
 * Checks the start-up helpers: the date formats registered for the table languages, the host
 * chosen for the icon font, and the preload of the interface texts. The link tests work on the
 * real test document, so they look for the created elements in its head.
 */
import { formatDate } from '@angular/common';
import { environment as demo } from '../../../environments/environment.demo';
import { iconFontAddress, loadTableLocales, preloadTexts, writeIconFontLink } from './start-up';

describe('start-up', () => {
  it('registers the date formats of every table language', async () => {
    await loadTableLocales();
    // Months count from 0, so 2 is March. The Russian result is the genitive form that is used
    // inside a date.
    const date = new Date(2021, 2, 4);
    expect(formatDate(date, 'MMMM', 'fr')).toBe('mars');
    expect(formatDate(date, 'MMMM', 'es')).toBe('marzo');
    expect(formatDate(date, 'MMMM', 'pt')).toBe('março');
    expect(formatDate(date, 'MMMM', 'ru')).toBe('марта');
    expect(formatDate(date, 'MMMM', 'zh')).toBe('三月');
  });

  it('loads the icon font from the production host only in production', () => {
    // Two different hosts show by the result which one was taken.
    const hosts = {
      ...demo,
      cdn_base_url: 'https://cdn.example',
      test_cdn_base_url: 'https://cdn-test.example',
    };
    expect(iconFontAddress({ ...hosts, production: true })).toBe(
      'https://cdn.example/assets-front/fonts/icomoon/icomoon.css',
    );
    expect(iconFontAddress({ ...hosts, production: false })).toBe(
      'https://cdn-test.example/assets-front/fonts/icomoon/icomoon.css',
    );
    const link = writeIconFontLink(demo, document);
    expect(document.head.contains(link)).toBe(true);
    // The attribute holds the address as written, whereas link.href would give it resolved against
    // the page.
    expect(link.getAttribute('href')).toBe('/assets-front/fonts/icomoon/icomoon.css');
  });

  it("preloads the first screen's texts from the page's own host only, for the loader to take over", () => {
    const link = preloadTexts(demo, document, 'fr');
    expect(link && document.head.contains(link)).toBe(true);
    expect(link?.rel).toBe('preload');
    expect(link?.as).toBe('fetch');
    // Without it the loader's request would not match the preload and fetch the texts again.
    expect(link?.crossOrigin).toBe('anonymous');
    expect(new URL(link!.href).pathname).toBe('/trads/fr-lang.json');
    link?.remove();
    // A base address on another origin yields null before any link is created.
    expect(preloadTexts({ ...demo, base_url: 'https://website.example' }, document, 'fr')).toBeNull();
  });
});
