/*
 * Runs the system check page against a fake clock, a chosen browser and a test download that waits
 * until the test answers it. Each test opens the page, reads the first verdict, then completes or
 * fails the download, renders again and reads the verdict that remains.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { environment } from '../../../environments/environment';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { BROWSER_DETECTOR, DetectedBrowser } from './browser-detector';
import { SystemCheckComponent } from './system-check.component';

/**
 * Opens the page with the given browser and hands back the unanswered download. The detector is
 * replaced because the component calls it once, while it is being created.
 */
async function open(browser: DetectedBrowser | null) {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService(),
      { provide: ENVIRONMENT, useValue: environment },
      { provide: BROWSER_DETECTOR, useValue: () => browser },
    ],
  });
  // Creating the component starts both the request and its time measurement, so the fake clock
  // must already be running by now.
  const fixture = TestBed.createComponent(SystemCheckComponent);
  const element = fixture.nativeElement as HTMLElement;
  const render = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  await render();
  // Throws unless exactly one request went to this address, so each test also proves that the
  // picture is asked for once.
  const download = TestBed.inject(HttpTestingController).expectOne(
    `${environment.cdn_base_url}/assets-front/img/icons.png`,
  );
  // Queries on each call, so it gives the status as of the latest render.
  const status = () => element.querySelector('.system-check__verdict')?.getAttribute('data-status');
  return { element, render, download, status };
}

describe('SystemCheckComponent', () => {
  // The component measures with Date.now, which the fake timers control; the elapsed time is then
  // exactly what a test advances, however slow the machine is.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const chrome = { name: 'chrome', version: '120.0.6099' };

  // The limit of 600 ms is exclusive: 599 counts as fast and 600 already as slow, which turns the
  // good verdict of a supported browser into issues.
  it.each<[string, number, string]>([
    ['599 ms', 599, 'good'],
    ['600 ms', 600, 'issues'],
  ])('a supported browser with a download of %s ends "%s"', async (_case, elapsed, verdict) => {
    const { download, render, status } = await open(chrome);
    // The browser's verdict shows at once, before the download answers.
    expect(status()).toBe('good');
    // Must come before the flush, because the elapsed time is taken at the moment the answer
    // arrives.
    vi.advanceTimersByTime(elapsed);
    download.flush(new Blob(['png']));
    await render();
    expect(status()).toBe(verdict);
  });

  it('ends "issues" when the test download fails, and says the connection could not be tested', async () => {
    const { download, render, status, element } = await open(chrome);
    // No time has passed on the clock, so the verdict comes from the failure itself and not from a
    // slow download.
    download.error(new ProgressEvent('error'));
    await render();
    expect(status()).toBe('issues');
    expect(element.querySelector('[data-test="connection"]')?.textContent).toContain(
      'system_check.Connection_failed',
    );
  });

  it.each<[string, DetectedBrowser | null, string]>([
    ['an unrecognised browser', null, 'system_check.Browser_unknown'],
    ['a browser too old', { name: 'safari', version: '9.1' }, 'system_check.Browser_old'],
    ['a browser the check does not know', { name: 'opera', version: '106.0' }, 'system_check.Browser_old'],
  ])('shows "issues" at once for %s, and a fast download does not mend it', async (_case, browser, text) => {
    const { download, render, status, element } = await open(browser);
    expect(status()).toBe('issues');
    expect(element.querySelector('[data-test="browser"]')?.textContent).toContain(text);
    // The clock was not advanced, so this download takes 0 ms and counts as fast; the browser
    // alone keeps the verdict at issues.
    download.flush(new Blob(['png']));
    await render();
    expect(status()).toBe('issues');
  });
});
