import { Environment } from '../../../environments/environment.model';

/**
 * The framework's formatting data for every table language (English is built in). No first
 * screen formats with it, so it comes in its own chunk right after start-up instead of weighing
 * on the first load.
 */
export function loadTableLocales(): Promise<void> {
  return import('./table-locales').then(({ registerTableLocales }) => registerTableLocales());
}

export const ICON_FONT_PATH = '/assets-front/fonts/icomoon/icomoon.css';

/** The icon-font style sheet: the production asset host in production, else the test host. */
export function iconFontAddress(env: Environment): string {
  return (env.production ? env.cdn_base_url : env.test_cdn_base_url) + ICON_FONT_PATH;
}

export function writeIconFontLink(env: Environment, doc: Document): HTMLLinkElement {
  return appendStyleSheet(doc, iconFontAddress(env));
}

/** The widget sheet the build writes beside the first style sheet (see `angular.json`). */
export const WIDGET_STYLE_SHEET = 'widgets.css';

/**
 * Links a style sheet at the end of the head. A sheet linked by a script never holds the first
 * paint back, and coming last it keeps its place in the cascade before the screens' own styles.
 */
export function appendStyleSheet(doc: Document, href: string): HTMLLinkElement {
  const link = doc.createElement('link');
  link.rel = 'stylesheet';
  link.href = href;
  doc.head.appendChild(link);
  return link;
}

/** The edition's theme (colours, logos, pictures) hangs on this attribute of the document root. */
export function markEdition(env: Environment, doc: Document): void {
  doc.documentElement.dataset['edition'] = env.domain;
}
