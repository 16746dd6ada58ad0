import { HTTP_INTERCEPTORS } from '@angular/common/http';
import { ErrorHandler } from '@angular/core';
import { createAppConfig } from './app.config';
import { ErrorReportingClient } from './core/platform/error-reporting/error-reporting-client';

interface ProviderRecord {
  provide?: unknown;
  useClass?: { name: string };
}

describe('root providers', () => {
  const providers = createAppConfig(new ErrorReportingClient('')).providers as unknown[];

  function nameOf(provider: unknown): string | undefined {
    if (typeof provider === 'function') return provider.name.replace(/^_+/, '');
    const record = provider as ProviderRecord;
    if (record?.provide === HTTP_INTERCEPTORS) return record.useClass?.name.replace(/^_+/, '');
    if (record?.provide === ErrorHandler) return 'ErrorHandler';
    return undefined;
  }

  it('creates the root services, the request pipeline and the error handler in order', () => {
    const names = providers.map(nameOf).filter((name): name is string => !!name);
    expect(names).toEqual([
      'AuthGuard',
      'ThemesChosenGuard',
      'AuthService',
      'GuestGuard',
      'KeysPipe',
      'MapToIterablePipe',
      'SafeHtmlPipe',
      'ToDateObjPipe',
      'LocaleService',
      'DateMomentService',
      'PusherService',
      'EmitterService',
      'TranslationService',
      'UserService',
      'CookieService',
      'SessionBootstrapService',
      'ThreadService',
      'PollService',
      'RequestHeadersInterceptor',
      'FormBodyInterceptor',
      'UnauthorizedInterceptor',
      'ErrorHandler',
      'UserBadgeService',
      'IsCapacitorService',
      'LinkService',
      'BranchService',
      'NetworkService',
      'OfflineVideoService',
      'PushNotificationsService',
      'HistoryService',
      'FilesService',
    ]);
  });
});
