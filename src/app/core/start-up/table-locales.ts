/*
 * Registers Angular's formatting data for Spanish, Russian, Chinese, French and Portuguese under
 * their two-letter codes, after which formatting with one of these locales can find it.
 */
import { registerLocaleData } from '@angular/common';
import localeEs from '@angular/common/locales/es';
import localeFr from '@angular/common/locales/fr';
import localePt from '@angular/common/locales/pt';
import localeRu from '@angular/common/locales/ru';
import localeZh from '@angular/common/locales/zh';

export function registerTableLocales(): void {
  registerLocaleData(localeEs, 'es');
  registerLocaleData(localeRu, 'ru');
  registerLocaleData(localeZh, 'zh');
  registerLocaleData(localeFr, 'fr');
  registerLocaleData(localePt, 'pt');
}
