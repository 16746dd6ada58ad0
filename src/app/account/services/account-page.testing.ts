/*
 * Builds a test module around one account component, creates it and renders it, then returns the
 * fixture with helpers to answer requests, click and read text. Requests go to Angular's testing
 * backend, storage is held in memory, and errors that reach the ErrorHandler are collected in a
 * list. The first render comes before the return, so a test can answer the component's opening
 * requests straight away.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { ErrorHandler, Provider, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { environment } from '../../../environments/environment';
import { Environment } from '../../../environments/environment.model';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { LOCAL_STORAGE } from '../../core/platform/storage/local-storage';
import { memoryStorage } from '../../core/platform/storage/web-storage';

export const MEMBER = { id: 5, email: 'claire@example.org', first_name: 'Claire', last_name: 'Martin' };

/** An account page in a test module: its requests answered by hand, its errors recorded. */
export interface AccountPage<C> {
  readonly fixture: ComponentFixture<C>;
  readonly page: C;
  readonly root: HTMLElement;
  readonly http: HttpTestingController;
  readonly reported: unknown[];
  /** Repaints and lets pending work settle. */
  render(): Promise<void>;
  /** The one open request whose "METHOD url" matches. */
  expect(match: RegExp): TestRequest;
  text(): string;
  click(selector: string): Promise<void>;
}

export async function openAccountPage<C>(
  component: Type<C>,
  options: { settings?: Partial<Environment>; providers?: Provider[]; user?: object | null } = {},
): Promise<AccountPage<C>> {
  const reported: unknown[] = [];
  // Only undefined falls back to MEMBER; null means that no user is stored, which `??` would turn
  // into MEMBER.
  const user = options.user === undefined ? MEMBER : options.user;
  // The caller's providers come last because the last provider of a token wins, so a test can
  // replace any of the defaults.
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      provideTranslateService(),
      { provide: ENVIRONMENT, useValue: { ...environment, ...options.settings } },
      { provide: LOCAL_STORAGE, useValue: memoryStorage(user ? { currentUser: JSON.stringify(user) } : {}) },
      { provide: ErrorHandler, useValue: { handleError: (error: unknown) => reported.push(error) } },
      ...(options.providers ?? []),
    ],
  });
  const http = TestBed.inject(HttpTestingController);
  const fixture = TestBed.createComponent(component);
  const root = fixture.nativeElement as HTMLElement;
  const render = async () => {
    // The first pass starts the pending work, the second paints what it left behind.
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  };
  await render();
  return {
    fixture,
    page: fixture.componentInstance,
    root,
    http,
    reported,
    render,
    // The pattern sees method and address with its query, such as "GET /x?page=1". No match, or
    // more than one, fails the test and names the pattern.
    expect: (match) =>
      http.expectOne((request) => match.test(`${request.method} ${request.urlWithParams}`), String(match)),
    text: () => root.textContent?.replace(/\s+/g, ' ').trim() ?? '',
    click: async (selector) => {
      // A wrong selector fails here by name instead of passing as a click without effect.
      const element = root.querySelector<HTMLElement>(selector);
      if (!element) throw new Error(`Nothing matches ${selector}`);
      element.click();
      await render();
    },
  };
}

/** A failing answer of the API. */
export const SERVER_ERROR = { status: 500, statusText: 'Server Error' } as const;
