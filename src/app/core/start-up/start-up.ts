import { Environment } from '../../../environments/environment.model';

/**
 * The framework's formatting data for every table language (English is built in). No first
 * screen formats with it, so it comes in its own chunk right after start-up instead of weighing
 * on the first load.
 */
export function loadTableLocales(): Promise<void> {
  return import('./table-locales').then(({ registerTableLocales }) => registerTableLocales());
}

/**
 * Settles in a task of its own. The start-up hands over with it between its long steps, so that
 * a tap or a frame can come between them rather than wait for their sum.
 */
export const nextTask = (): Promise<void> => new Promise((resolve) => setTimeout(resolve));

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

/** Where the interface texts of a language are: `{prefix}{language}{suffix}`. */
export const textsPrefix = (env: Environment): string => `${env.base_url}/trads/`;
export const TEXTS_SUFFIX = '-lang.json';

/**
 * Asks for the interface texts before the client starts, as a preload that the translation
 * loader's request then takes over: the first screen waits for them, and asked for by the
 * client they would leave only once it has started. Only for texts on the page's own host: the
 * loader's request to another host carries headers that make it a request of its own, and the
 * texts would travel twice.
 */
export function preloadTexts(env: Environment, doc: Document, language: string): HTMLLinkElement | null {
  const href = `${textsPrefix(env)}${language}${TEXTS_SUFFIX}`;
  if (new URL(href, doc.baseURI).origin !== doc.location.origin) return null;
  const link = doc.createElement('link');
  link.rel = 'preload';
  link.as = 'fetch';
  link.crossOrigin = 'anonymous';
  link.href = href;
  doc.head.appendChild(link);
  return link;
}
