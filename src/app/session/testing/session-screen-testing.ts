import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { ChangeDetectionStrategy, Component, Provider, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, Routes, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { NgbModal, NgbModalRef } from '@ng-bootstrap/ng-bootstrap';
import { provideTranslateService } from '@ngx-translate/core';
import { CookieService } from 'ngx-cookie-service';
import { environment } from '../../../environments/environment';
import { Environment } from '../../../environments/environment.model';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { DEVICE_INFORMATION } from '../../core/platform/native/device-information';
import { LOCAL_STORAGE } from '../../core/platform/storage/local-storage';
import { SESSION_STORAGE } from '../../core/platform/storage/session-storage';
import { WebStorage, memoryStorage } from '../../core/platform/storage/web-storage';
import { PAGE_LOCATION } from '../page-location';

@Component({ template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class BlankPageComponent {}

/** A modal the screen opened, with what it set on the instance. */
export interface OpenedModal {
  readonly component: Type<unknown>;
  readonly instance: Record<string, unknown>;
}

export interface ScreenSetup {
  /** The screen's route (with its parameters), e.g. "account/login/:token". */
  readonly paths: readonly { path: string; component: Type<unknown> }[];
  readonly env?: Partial<Environment>;
  readonly storage?: Record<string, string>;
  readonly providers?: Provider[];
}

/**
 * A session screen on real routes, with the real session service over in-memory storage, the
 * HTTP backend under test, a recording modal service and page loads recorded instead of made.
 */
export async function setUpScreen(setup: ScreenSetup) {
  const local: WebStorage = memoryStorage(setup.storage);
  const opened: OpenedModal[] = [];
  const pageLoads: string[] = [];
  const modal = {
    open: (component: Type<unknown>) => {
      const instance: Record<string, unknown> = {};
      opened.push({ component, instance });
      return { componentInstance: instance, result: Promise.resolve() } as unknown as NgbModalRef;
    },
  };
  const routes: Routes = [...setup.paths, { path: '**', component: BlankPageComponent }];
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter(routes),
      provideTranslateService(),
      { provide: ENVIRONMENT, useValue: { ...environment, ...setup.env } },
      { provide: LOCAL_STORAGE, useValue: local },
      { provide: SESSION_STORAGE, useValue: memoryStorage() },
      { provide: DEVICE_INFORMATION, useValue: { getInfo: () => Promise.resolve({ platform: 'web' }) } },
      { provide: NgbModal, useValue: modal },
      { provide: PAGE_LOCATION, useValue: { assign: (url: string) => pageLoads.push(url) } },
      ...(setup.providers ?? []),
    ],
  });
  const harness = await RouterTestingHarness.create();
  const http = TestBed.inject(HttpTestingController);
  return {
    harness,
    http,
    local,
    opened,
    pageLoads,
    router: TestBed.inject(Router),
    cookies: TestBed.inject(CookieService),
    /** The one pending request to a URL that ends with `path` (query ignored). */
    expectOne: (method: string, path: string): TestRequest =>
      http.expectOne((request) => request.method === method && request.url.endsWith(path)),
    /** Lets the answers, navigations and change detection that follow a step settle. */
    settle: async () => {
      await harness.fixture.whenStable();
      harness.detectChanges();
    },
  };
}

/** The form-encoded fields of a body, as the request pipeline would send them. */
export function sentFields(request: TestRequest): Record<string, unknown> {
  return { ...(request.request.body as Record<string, unknown>) };
}
