import { registerLocaleData } from '@angular/common';
import localeEs from '@angular/common/locales/es';
import localeFr from '@angular/common/locales/fr';
import localePt from '@angular/common/locales/pt';
import localeRu from '@angular/common/locales/ru';
import localeZh from '@angular/common/locales/zh';
import { Environment } from '../../../environments/environment.model';

/** The framework's date formatting for every table language (English is built in). */
export function registerTableLocales(): void {
  registerLocaleData(localeEs, 'es');
  registerLocaleData(localeRu, 'ru');
  registerLocaleData(localeZh, 'zh');
  registerLocaleData(localeFr, 'fr');
  registerLocaleData(localePt, 'pt');
}

export const ICON_FONT_PATH = '/assets-front/fonts/icomoon/icomoon.css';

/** The icon-font style sheet: the production asset host in production, else the test host. */
export function iconFontAddress(env: Environment): string {
  return (env.production ? env.cdn_base_url : env.test_cdn_base_url) + ICON_FONT_PATH;
}

export function writeIconFontLink(env: Environment, doc: Document): HTMLLinkElement {
  const link = doc.createElement('link');
  link.rel = 'stylesheet';
  link.href = iconFontAddress(env);
  doc.head.appendChild(link);
  return link;
}

/** The edition's theme (colours, logos, pictures) hangs on this attribute of the document root. */
export function markEdition(env: Environment, doc: Document): void {
  doc.documentElement.dataset['edition'] = env.domain;
}
