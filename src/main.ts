import { enableProdMode } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { AppRootComponent } from './app/app.component';
import { CLIENT_ROUTES, createAppConfig } from './app/app.config';
import { dateLocaleOf } from './app/core/locale/date-locale-source';
import {
  appendStyleSheet,
  loadTableLocales,
  markEdition,
  nextTask,
  preloadTexts,
  WIDGET_STYLE_SHEET,
  writeIconFontLink,
} from './app/core/start-up/start-up';
import { ErrorReportingClient } from './app/core/platform/error-reporting/error-reporting-client';
import { appBaseHref } from './app/core/routing/base-href';
import { prefetchFirstScreen } from './app/core/routing/first-screen';
import { startDemoApi } from './environments/demo-api';
import { environment } from './environments/environment';

// The first screen's code downloads while the client starts, not step by step after it.
const { pathname } = window.location;
void prefetchFirstScreen(CLIENT_ROUTES, pathname.slice(appBaseHref(pathname, environment.mobile).length));

const errorReporting = new ErrorReportingClient(environment.errorReportingDsn);
void errorReporting.start();
void loadTableLocales().catch((error: unknown) => console.error(error));

if (environment.production) {
  enableProdMode();
}

markEdition(environment, document);
writeIconFontLink(environment, document);
appendStyleSheet(document, WIDGET_STYLE_SHEET);

// The first screen's dates must already be in the reader's language. English is built into the
// date library, which comes with the first screen that writes a date: only another language
// brings it into the start-up, with its own names.
const dateLocale = dateLocaleOf();
const dateNames =
  dateLocale === 'en'
    ? Promise.resolve()
    : import('./app/core/locale/date-locales').then(({ loadDateLocale }) => loadDateLocale(dateLocale));

const demoApi = startDemoApi();
// The first screen's texts travel while the client starts (once the demo API, in the demo, is
// there to answer them).
void demoApi.then(() => preloadTexts(environment, document, dateLocale));

// The client's code is evaluated in this task, and the framework starts in the next.
Promise.all([demoApi, dateNames])
  .then(nextTask)
  .then(() => bootstrapApplication(AppRootComponent, createAppConfig(errorReporting)))
  .catch((error: unknown) => console.error(error));
