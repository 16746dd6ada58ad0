/*
 * Runs the worker registration against a fake navigator and a fake application whose stability
 * promise each test chooses. That promise and the delay timer race in the real code, so a test
 * picks the winner by resolving one and holding back the other. The registration follows in
 * promise callbacks, which is why the tests wait before they look.
 */
import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideOfflineWorker, REGISTRATION_DELAY_MS, WorkerHost } from './offline-worker';

describe('provideOfflineWorker', () => {
  afterEach(() => vi.useRealTimers());

  function start(enabled: boolean, host: WorkerHost, whenStable: Promise<void>) {
    TestBed.configureTestingModule({
      providers: [
        { provide: ApplicationRef, useValue: { whenStable: () => whenStable } },
        provideOfflineWorker('ngsw-worker.js', enabled, () => host),
      ],
    });
    // Creating the injector runs the environment initializer; without this line nothing under test
    // would start.
    TestBed.inject(ApplicationRef);
  }

  it('registers the worker once the app is first stable', async () => {
    const register = vi.fn(() => Promise.resolve());
    start(true, { serviceWorker: { register } }, Promise.resolve());
    await vi.waitFor(() => expect(register).toHaveBeenCalledWith('ngsw-worker.js', { scope: './' }));
    expect(register).toHaveBeenCalledTimes(1);
  });

  it('registers after the delay when the app never settles', async () => {
    vi.useFakeTimers();
    const register = vi.fn(() => Promise.resolve());
    // A promise that never resolves leaves the delay as the only possible winner.
    start(true, { serviceWorker: { register } }, new Promise<void>(() => undefined));
    // At 29,999 ms nothing may have happened; the one millisecond more below completes the 30,000.
    await vi.advanceTimersByTimeAsync(REGISTRATION_DELAY_MS - 1);
    expect(register).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(register).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the build does not ask for it', false, true],
    ['the browser has no workers', true, false],
  ])('registers nothing when %s', async (_case, enabled, hasWorkers) => {
    const register = vi.fn(() => Promise.resolve());
    start(enabled, hasWorkers ? { serviceWorker: { register } } : {}, Promise.resolve());
    // A full task lets queued promise callbacks finish first, so a registration started by mistake
    // would be seen.
    await new Promise((done) => setTimeout(done));
    expect(register).not.toHaveBeenCalled();
  });

  it('warns, without failing the start, when the browser refuses the worker', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const refusal = new Error('SecurityError');
    start(true, { serviceWorker: { register: () => Promise.reject(refusal) } }, Promise.resolve());
    await vi.waitFor(() => expect(warn).toHaveBeenCalledWith(expect.any(String), refusal));
    warn.mockRestore();
  });
});
