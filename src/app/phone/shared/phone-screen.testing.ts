/*
 * Puts a screen on a real route inside a test module and returns the handles to drive and inspect
 * it. The set-up registers the providers, loads the texts and creates the router harness, but does
 * not navigate: a test goes to one of its paths through `harness` or `router`. It then answers
 * requests through `http`, calls `settle` to let the screen redraw, and reads the result from
 * `root` or `text`.
 */
import { vi } from 'vitest';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { ChangeDetectionStrategy, Component, Provider, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { NgbModal, NgbModalRef } from '@ng-bootstrap/ng-bootstrap';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { environment } from '../../../environments/environment';
import { Environment } from '../../../environments/environment.model';
import { ENVIRONMENT } from '../../core/config/environment.token';
import {
  FakeBridgeOptions,
  FakeNativeBridge,
  provideFakeBridge,
} from '../../core/platform/native/native-bridge.testing';
import { LOCAL_STORAGE } from '../../core/platform/storage/local-storage';
import { SESSION_STORAGE } from '../../core/platform/storage/session-storage';
import { memoryStorage } from '../../core/platform/storage/web-storage';

/**
 * Target of the wildcard route: a screen that navigates away lands here instead of failing on an
 * unmatched URL.
 */
@Component({ template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class BlankPageComponent {}

/** A modal a screen opened, with what it set on the instance, and how the test answers it. */
export interface OpenedModal {
  readonly component: Type<unknown>;
  /**
   * A plain object in place of the modal's component, which is never created; it merely collects
   * what the screen assigns.
   */
  readonly instance: Record<string, unknown>;
}

export interface PhoneScreenSetup {
  /** The screen's routes (with their parameters), e.g. "account/login/:token". */
  readonly paths: readonly string[];
  readonly component: Type<unknown>;
  /**
   * Laid over the shared environment, in which `mobile` is true unless it is set here.
   */
  readonly env?: Partial<Environment>;
  /**
   * Fills the local storage only; the session storage starts empty.
   */
  readonly storage?: Record<string, string>;
  readonly bridge?: FakeBridgeOptions;
  readonly texts?: Record<string, unknown>;
  /**
   * Added last, so a provider given here replaces the set-up's own for the same token.
   */
  readonly providers?: Provider[];
  /** What every opened modal settles with: a value (yes) or undefined (dismissed). */
  readonly modalAnswer?: () => Promise<unknown>;
}

/**
 * A phone screen on a real route, with the real session service over in-memory storage, the
 * HTTP backend under test, a fake native shell and a recording modal service.
 */
export async function setUpPhoneScreen(setup: PhoneScreenSetup) {
  const local = memoryStorage(setup.storage);
  const opened: OpenedModal[] = [];
  // By default the phone build runs in a browser; a test of native behaviour has to name its
  // platform.
  const bridge = new FakeNativeBridge(setup.bridge ?? { platform: 'web' });
  const modal = {
    open: (component: Type<unknown>) => {
      const instance: Record<string, unknown> = {};
      // Recorded before the screen has set anything, but as the same object, so later assignments
      // show up in `opened` too.
      opened.push({ component, instance });
      // Without an answer the promise never settles, as with a modal left open, and code awaiting
      // it stays suspended. `modalAnswer` is called anew for each modal, so its answers may
      // differ.
      const result = setup.modalAnswer ? setup.modalAnswer() : new Promise(() => undefined);
      return { componentInstance: instance, result } as unknown as NgbModalRef;
    },
    dismissAll: vi.fn(),
  };
  // Route order matters: the first match wins, so the wildcard has to follow the screen's own
  // paths.
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([
        ...setup.paths.map((path) => ({ path, component: setup.component })),
        { path: '**', component: BlankPageComponent },
      ]),
      provideTranslateService(),
      provideFakeBridge(bridge),
      { provide: ENVIRONMENT, useValue: { ...environment, mobile: true, ...setup.env } },
      { provide: LOCAL_STORAGE, useValue: local },
      { provide: SESSION_STORAGE, useValue: memoryStorage() },
      { provide: NgbModal, useValue: modal },
      ...(setup.providers ?? []),
    ],
  });
  const translate = TestBed.inject(TranslateService);
  // Loaded before any screen is drawn, so the first rendering already finds its texts; a key
  // without a text shows as the key itself.
  translate.setTranslation('en', (setup.texts ?? {}) as Parameters<TranslateService['setTranslation']>[1]);
  translate.use('en');
  const harness = await RouterTestingHarness.create();
  const http = TestBed.inject(HttpTestingController);
  const router = TestBed.inject(Router);
  // Looked up on each call, because a navigation can replace the routed element; there is none
  // before the first navigation.
  const root = () => harness.routeNativeElement as HTMLElement;
  return {
    harness,
    http,
    local,
    opened,
    bridge,
    modal,
    router,
    root,
    /** The pending requests whose URL ends with `path` (query ignored). */
    requests: (method: string, path: string): TestRequest[] =>
      http.match((request) => request.method === method && request.url.endsWith(path)),
    // Throws unless exactly one pending request matches, where `requests` would return an empty
    // list. Both take what they match off the pending list, so a request has to be kept by the
    // caller to be answered.
    expectOne: (method: string, path: string): TestRequest =>
      http.expectOne((request) => request.method === method && request.url.endsWith(path)),
    settle: async () => {
      await harness.fixture.whenStable();
      // Draws once more after the waiting, so that changes made by the finished work are visible
      // in `root`.
      harness.detectChanges();
    },
    /** Types into a field as a user would. */
    type: (selector: string, value: string) => {
      const field = root().querySelector<HTMLInputElement>(selector);
      if (!field) throw new Error(`No field ${selector}`);
      field.value = value;
      // Assigning `value` alone would not reach the form control, which listens for this event;
      // bubbling lets listeners on enclosing elements hear it too.
      field.dispatchEvent(new Event('input', { bubbles: true }));
    },
    click: (selector: string) => {
      const element = root().querySelector<HTMLElement>(selector);
      // Failing here names the selector, rather than leaving a later expectation to fail for want
      // of the click.
      if (!element) throw new Error(`Nothing at ${selector}`);
      element.click();
    },
    // Runs of white space become one blank, so expectations do not depend on the template's line
    // breaks.
    text: () => root().textContent?.replace(/\s+/g, ' ').trim() ?? '',
  };
}
