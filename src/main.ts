import { enableProdMode } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { AppRootComponent } from './app/app.component';
import { createAppConfig } from './app/app.config';
import { markEdition, registerTableLocales, writeIconFontLink } from './app/core/start-up/start-up';
import { ErrorReportingClient } from './app/core/platform/error-reporting/error-reporting-client';
import { startDemoApi } from './environments/demo-api';
import { environment } from './environments/environment';

const errorReporting = new ErrorReportingClient(environment.errorReportingDsn);
void errorReporting.start();
registerTableLocales();

if (environment.production) {
  enableProdMode();
}

markEdition(environment, document);
writeIconFontLink(environment, document);

startDemoApi()
  .then(() => bootstrapApplication(AppRootComponent, createAppConfig(errorReporting)))
  .catch((error: unknown) => console.error(error));
