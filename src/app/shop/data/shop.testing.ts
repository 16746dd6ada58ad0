import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { ChangeDetectionStrategy, Component, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, Routes, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { NgbModal } from '@ng-bootstrap/ng-bootstrap';
import { provideTranslateService } from '@ngx-translate/core';
import { LOCAL_STORAGE } from '../../core/platform/storage/local-storage';
import { WebStorage, memoryStorage } from '../../core/platform/storage/web-storage';
import { CURRENT_USER_KEY } from '../../core/session/auth.service';

/** A route target for tests that only look at where the router went. */
@Component({ template: '', changeDetection: ChangeDetectionStrategy.OnPush })
export class BlankPage {}

/** Billing data as the API saves them on a cart. */
export const SAVED_BILLING = {
  id: 8,
  gender: 'f',
  first_name: 'Emma',
  last_name: 'Clarke',
  user_specialty_id: 31,
  address_l1: '4 Baker Street',
  zip: 'NW1',
  city: 'London',
  country_id: 44,
  email: 'e@x.org',
};

/** A marketplace line whose product is shipped. */
export const DELIVERED_LINE = {
  id: 3,
  congress_product: { id: 71, add_delivery_fees: 1, product: { id: 6, translations: [] } },
  prices: [{ currency: 'usd', price: 30 }],
};

/** A shop page opened through the router, with the testing backend and a yes-or-no dialog. */
export interface OpenedPage {
  readonly harness: RouterTestingHarness;
  readonly router: Router;
  /**
   * The same storage the page is given, so a test can read what the page wrote.
   */
  readonly storage: WebStorage;
  readonly http: HttpTestingController;
  readonly root: () => HTMLElement;
  /** Answers every open request whose address and query match, and gives them. */
  answer(match: RegExp, body: unknown, status?: number): TestRequest[];
  /** Lets the page take what arrived. */
  settle(): Promise<void>;
}

export async function openPage(
  routes: Routes,
  url: string,
  options: {
    /**
     * When absent or null, no user is put in storage.
     */
    user?: Record<string, unknown> | null;
    /**
     * Spread after the user, so an entry under the same key replaces it.
     */
    stored?: Record<string, string>;
    /**
     * Left out, the dialog declines.
     */
    confirm?: boolean;
    /**
     * Added last, so a provider given here wins over one above for the same token.
     */
    providers?: Provider[];
  } = {},
): Promise<OpenedPage> {
  const storage = memoryStorage({
    ...(options.user ? { [CURRENT_USER_KEY]: JSON.stringify(options.user) } : {}),
    ...options.stored,
  });
  // This has to come before the harness is created, since the test bed cannot be configured once
  // it is in use. The catch-all route stands last because the router takes the first match; a
  // redirect to an address the test did not list then lands on the blank page instead of failing.
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([...routes, { path: '**', component: BlankPage }]),
      provideTranslateService(),
      { provide: LOCAL_STORAGE, useValue: storage },
      {
        provide: NgbModal,
        useValue: {
          // The promise is made when the dialog opens, so a refusal is not left rejected with
          // nobody listening beforehand. It rejects because ng-bootstrap does so when a dialog is
          // dismissed.
          open: () => ({
            componentInstance: {},
            result: options.confirm ? Promise.resolve(true) : Promise.reject('decline'),
          }),
        },
      },
      ...(options.providers ?? []),
    ],
  });
  const harness = await RouterTestingHarness.create();
  await harness.navigateByUrl(url);
  const http = TestBed.inject(HttpTestingController);
  // The first pass lets the page react to the answers, the wait lets pending work finish, and the
  // second pass draws what that work changed.
  const settle = async () => {
    harness.detectChanges();
    await harness.fixture.whenStable();
    harness.detectChanges();
  };
  return {
    harness,
    router: TestBed.inject(Router),
    storage,
    http,
    root: () => harness.fixture.nativeElement as HTMLElement,
    settle,
    answer: (match, body, status = 200) => {
      // Matching takes the requests off the backend's open list, so a second call with the same
      // pattern finds only newer ones. No match gives an empty list rather than an error.
      const open = http.match((r) => match.test(r.urlWithParams));
      for (const request of open) {
        // Angular demands a status text with any status other than 200. A status such as 500
        // reaches the page as an HTTP error.
        request.flush(body as never, status === 200 ? undefined : { status, statusText: 'Failed' });
      }
      return open;
    },
  };
}
