import { ErrorHandler, Injectable, InjectionToken, inject } from '@angular/core';
import { ErrorReportingClient } from './error-reporting-client';

export const ERROR_REPORTING_CLIENT = new InjectionToken<ErrorReportingClient>('ERROR_REPORTING_CLIENT', {
  providedIn: 'root',
  factory: () => new ErrorReportingClient(''),
});

/** Browser hooks the handler uses, swapped in tests. */
export const RELOAD_PROMPT = new InjectionToken<(message: string) => void>('RELOAD_PROMPT', {
  providedIn: 'root',
  factory: () => (message: string) => {
    if (window.confirm(message)) window.location.reload();
  },
});

const CHUNK_FAILURE =
  /Failed to fetch dynamically imported module|Importing a module script failed|error loading dynamically imported module|ChunkLoadError/i;

/**
 * Every uncaught error goes to the console and to the error-reporting service. A screen whose
 * code can no longer be fetched (a new version was deployed, or the network dropped) is not a
 * bug to report: the user is offered a reload instead.
 */
@Injectable()
export class GlobalErrorHandler implements ErrorHandler {
  private readonly client = inject(ERROR_REPORTING_CLIENT);
  private readonly promptReload = inject(RELOAD_PROMPT);
  private prompted = false;

  handleError(error: unknown): void {
    if (isChunkFailure(error)) {
      if (!this.prompted) {
        this.prompted = true;
        this.promptReload(
          'A new version of the academy is available, or the connection dropped. Reload the page?',
        );
      }
      return;
    }
    console.error(error);
    this.client.capture(error);
  }
}

function isChunkFailure(error: unknown): boolean {
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  return CHUNK_FAILURE.test(message);
}
