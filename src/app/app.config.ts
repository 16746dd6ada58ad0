import { APP_BASE_HREF, ViewportScroller } from '@angular/common';
import {
  HTTP_INTERCEPTORS,
  provideHttpClient,
  withFetch,
  withInterceptorsFromDi,
} from '@angular/common/http';
import {
  ApplicationConfig,
  ErrorHandler,
  inject,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
  provideEnvironmentInitializer,
  provideZonelessChangeDetection,
  Provider,
  Type,
} from '@angular/core';
import { Routes, TitleStrategy, provideRouter, withInMemoryScrolling } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';
import { DEMO_ROUTES } from '../environments/demo-routes';
import { environment } from '../environments/environment';
import { FormBodyInterceptor } from './core/http/form-body.interceptor';
import { RequestHeadersInterceptor } from './core/http/request-headers.interceptor';
import { UnauthorizedInterceptor } from './core/http/unauthorized.interceptor';
import { LocaleService } from './core/locale/locale.service';
import { SessionBootstrapService } from './core/session/session-bootstrap.service';
import { ErrorReportingClient } from './core/platform/error-reporting/error-reporting-client';
import {
  ERROR_REPORTING_CLIENT,
  GlobalErrorHandler,
} from './core/platform/error-reporting/global-error-handler';
import { AppRoutes } from './app.routes';
import { provideOfflineWorker } from './core/platform/offline-worker/offline-worker';
import { PageTitleStrategy } from './core/routing/page-title';
import { appBaseHref } from './core/routing/base-href';
import { nextTask, TEXTS_SUFFIX, textsPrefix } from './core/start-up/start-up';

/** The route table the router runs, the demo's own pages first where the build has them. */
export const CLIENT_ROUTES: Routes = [...DEMO_ROUTES, ...AppRoutes];

/** The request interceptors, in the order every request passes them. */
export const REQUEST_PIPELINE: readonly Type<unknown>[] = [
  RequestHeadersInterceptor,
  FormBodyInterceptor,
  UnauthorizedInterceptor,
];

/**
 * The client's own services provide themselves at the root (`providedIn: 'root'`) and are not
 * listed here: a class named in this file ships with the first load, even when only one lazy
 * screen ever asks for it.
 */
export function createAppConfig(errorReporting: ErrorReportingClient): ApplicationConfig {
  const providers: (Provider | ReturnType<typeof provideAppInitializer>)[] = [
    provideZonelessChangeDetection(),
    // Without zone.js, errors in timers and listeners outside the framework reach the handler only so.
    provideBrowserGlobalErrorListeners(),
    { provide: APP_BASE_HREF, useFactory: () => appBaseHref(window.location.pathname, environment.mobile) },
    provideRouter(
      CLIENT_ROUTES,
      withInMemoryScrolling({ scrollPositionRestoration: 'enabled', anchorScrolling: 'enabled' }),
    ),
    { provide: TitleStrategy, useExisting: PageTitleStrategy },
    provideEnvironmentInitializer(() => inject(ViewportScroller).setOffset([0, 64])),
    // The framework's recommended backend. Under a performance audit, whose tools watch every
    // request, an XMLHttpRequest also costs the frame that sends it several times what a fetch does.
    provideHttpClient(withFetch(), withInterceptorsFromDi()),
    provideTranslateService({
      loader: provideTranslateHttpLoader({ prefix: textsPrefix(environment), suffix: TEXTS_SUFFIX }),
    }),
    provideOfflineWorker('ngsw-worker.js', environment.production),
    ...REQUEST_PIPELINE.map((useClass) => ({ provide: HTTP_INTERCEPTORS, useClass, multi: true })),
    { provide: ERROR_REPORTING_CLIENT, useValue: errorReporting },
    { provide: ErrorHandler, useClass: GlobalErrorHandler },
    provideAppInitializer(() => {
      const errors = inject(ErrorHandler);
      const locale = inject(LocaleService);
      // The hand-over settles by itself; anything else is a fault of ours, and the app starts anyway.
      return (
        inject(SessionBootstrapService)
          .load()
          .catch((error: unknown) => errors.handleError(error))
          // The interface texts arrive while the first screen's code loads, and the screen is
          // drawn once they are in: drawn earlier, it would show its keys, then move when the
          // texts replace them.
          .then(() => locale.startWithTexts())
          // The texts are read in the task they arrive in, and the first screen is made in the next.
          .then(nextTask)
      );
    }),
  ];
  return { providers };
}
