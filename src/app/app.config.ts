import { APP_BASE_HREF, ViewportScroller } from '@angular/common';
import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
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
import { CookieService } from 'ngx-cookie-service';
import { DEMO_ROUTES } from '../environments/demo-routes';
import { environment } from '../environments/environment';
import { UserBadgeService } from './account/services/user-badge.service';
import { FormBodyInterceptor } from './core/http/form-body.interceptor';
import { RequestHeadersInterceptor } from './core/http/request-headers.interceptor';
import { UnauthorizedInterceptor } from './core/http/unauthorized.interceptor';
import { DateMomentService } from './core/locale/date-moment.service';
import { LocaleService } from './core/locale/locale.service';
import { ToDateObjPipe } from './core/locale/to-date-obj.pipe';
import { TranslationService } from './core/locale/translation.service';
import { ErrorReportingClient } from './core/platform/error-reporting/error-reporting-client';
import {
  ERROR_REPORTING_CLIENT,
  GlobalErrorHandler,
} from './core/platform/error-reporting/global-error-handler';
import { EmitterService } from './core/realtime/emitter.service';
import { PusherService } from './core/realtime/pusher.service';
import { ThreadService } from './core/realtime/thread.service';
import { AppRoutes } from './app.routes';
import { provideOfflineWorker } from './core/platform/offline-worker/offline-worker';
import { PageTitleStrategy } from './core/routing/page-title';
import { appBaseHref } from './core/routing/base-href';
import { HistoryService } from './core/routing/history.service';
import { UserService } from './core/services/user.service';
import { AuthGuard } from './core/session/auth.guard';
import { AuthService } from './core/session/auth.service';
import { GuestGuard } from './core/session/guest.guard';
import { SessionBootstrapService } from './core/session/session-bootstrap.service';
import { ThemesChosenGuard } from './core/session/themes-chosen.guard';
import { FilesService } from './forum/data/files.service';
import { OfflineVideoService } from './learning/offline-videos/offline-video.service';
import { BranchService } from './phone/services/branch.service';
import { IsCapacitorService } from './phone/services/is-capacitor.service';
import { LinkService } from './phone/services/link.service';
import { NetworkService } from './phone/services/network.service';
import { PushNotificationsService } from './phone/services/push-notifications.service';
import { KeysPipe } from './shared/pipes/keys.pipe';
import { MapToIterablePipe } from './shared/pipes/map-to-iterable.pipe';
import { SafeHtmlPipe } from './shared/pipes/safe-html.pipe';
import { PollService } from './webinars/services/poll.service';

/** The route table the router runs, the demo's own pages first where the build has them. */
export const CLIENT_ROUTES: Routes = [...DEMO_ROUTES, ...AppRoutes];

/** Root instances created before the request pipeline, in the order the client relies on. */
export const ROOT_SERVICES_BEFORE_PIPELINE: readonly Type<unknown>[] = [
  AuthGuard,
  ThemesChosenGuard,
  AuthService,
  GuestGuard,
  KeysPipe,
  MapToIterablePipe,
  SafeHtmlPipe,
  ToDateObjPipe,
  LocaleService,
  DateMomentService,
  PusherService,
  EmitterService,
  TranslationService,
  UserService,
  CookieService,
  SessionBootstrapService,
  ThreadService,
  PollService,
];

/** The request interceptors, in the order every request passes them. */
export const REQUEST_PIPELINE: readonly Type<unknown>[] = [
  RequestHeadersInterceptor,
  FormBodyInterceptor,
  UnauthorizedInterceptor,
];

/** Root instances created after the start-up initializer. */
export const ROOT_SERVICES_AFTER_START_UP: readonly Type<unknown>[] = [
  UserBadgeService,
  IsCapacitorService,
  LinkService,
  BranchService,
  NetworkService,
  OfflineVideoService,
  PushNotificationsService,
  HistoryService,
  FilesService,
];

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
    provideHttpClient(withInterceptorsFromDi()),
    provideTranslateService({
      loader: provideTranslateHttpLoader({ prefix: `${environment.base_url}/trads/`, suffix: '-lang.json' }),
    }),
    provideOfflineWorker('ngsw-worker.js', environment.production),
    ...ROOT_SERVICES_BEFORE_PIPELINE,
    ...REQUEST_PIPELINE.map((useClass) => ({ provide: HTTP_INTERCEPTORS, useClass, multi: true })),
    { provide: ERROR_REPORTING_CLIENT, useValue: errorReporting },
    { provide: ErrorHandler, useClass: GlobalErrorHandler },
    provideAppInitializer(() => {
      const errors = inject(ErrorHandler);
      const locale = inject(LocaleService);
      // The hand-over settles by itself; anything else is a fault of ours, and the app starts anyway.
      return inject(SessionBootstrapService)
        .load()
        .catch((error: unknown) => errors.handleError(error))
        .then(() => {
          // The interface texts are asked for while the first screen's code loads rather than
          // once the screen stands: a screen whose data comes first would show its keys, then
          // move when the texts replace them.
          locale.validateLocale(locale.currentLocale());
        });
    }),
    ...ROOT_SERVICES_AFTER_START_UP,
  ];
  return { providers };
}
