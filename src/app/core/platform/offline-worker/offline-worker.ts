import { ApplicationRef, EnvironmentProviders, inject, provideEnvironmentInitializer } from '@angular/core';

/** The part of the browser's navigator the registration uses. */
export interface WorkerHost {
  serviceWorker?: { register(script: string, options?: { scope?: string }): Promise<unknown> };
}

/** How long the registration waits for the first screen to settle before it goes ahead anyway. */
export const REGISTRATION_DELAY_MS = 30_000;

/**
 * Registers the framework's offline worker (the script its build writes next to the page) once
 * the app is first stable, or after 30 s at the latest, so that its download and caching never
 * compete with the first screen. Only the registration is wanted: the framework's own client
 * module would add its update and push services to the first load, and nothing uses them.
 */
export function provideOfflineWorker(
  script: string,
  enabled: boolean,
  host: () => WorkerHost = () => navigator,
): EnvironmentProviders {
  return provideEnvironmentInitializer(() => {
    const worker = host().serviceWorker;
    if (!enabled || !worker) return;
    const app = inject(ApplicationRef);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const delay = new Promise<void>((done) => (timer = setTimeout(done, REGISTRATION_DELAY_MS)));
    void Promise.race([app.whenStable(), delay])
      .then(() => {
        clearTimeout(timer);
        return worker.register(script, { scope: './' });
      })
      // The page works without the worker (a private window, a browser that refuses it); only
      // the offline copy is missing, so this is a warning and not a fault of the client.
      .catch((error: unknown) => console.warn('The offline worker could not be registered:', error));
  });
}
