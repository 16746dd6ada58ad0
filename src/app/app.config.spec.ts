/*
 * Builds the root configuration once and reduces its provider list to names, so that the
 * interceptor order and the absence of bare classes can be checked against plain lists.
 */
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

  // Looks at top-level entries only; one that is neither a bare class, an interceptor nor the
  // error handler gives undefined, which the first test filters out. Leading underscores go, so
  // `_FormBodyInterceptor` compares equal to `FormBodyInterceptor`.
  function nameOf(provider: unknown): string | undefined {
    if (typeof provider === 'function') return provider.name.replace(/^_+/, '');
    const record = provider as ProviderRecord;
    if (record?.provide === HTTP_INTERCEPTORS) return record.useClass?.name.replace(/^_+/, '');
    if (record?.provide === ErrorHandler) return 'ErrorHandler';
    return undefined;
  }

  it('passes every request through the pipeline in order, then names the error handler', () => {
    const names = providers.map(nameOf).filter((name): name is string => !!name);
    expect(names).toEqual([
      'RequestHeadersInterceptor',
      'FormBodyInterceptor',
      'UnauthorizedInterceptor',
      'ErrorHandler',
    ]);
  });

  it('lists no service of the client, which would ship with the first load', () => {
    // Mapping to names makes a failure show which class was listed.
    expect(providers.filter((provider) => typeof provider === 'function').map(nameOf)).toEqual([]);
  });
});
