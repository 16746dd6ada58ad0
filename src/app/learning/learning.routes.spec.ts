/*
 * Navigates to `/dashboard` through the real route table, once with `mobile` on and once with it
 * off, then checks which dashboard class was drawn and which requests it sent. Guards, store,
 * locale and user are simple substitutes, so the outcome depends on the environment value alone.
 * Requests stop at the HTTP testing backend and are not answered here, so the screens are judged
 * by what they ask for, not by what they show.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { environment } from '../../environments/environment';
import { ENVIRONMENT } from '../core/config/environment.token';
import { LocaleService } from '../core/locale/locale.service';
import { User } from '../core/models/user';
import { AsyncStoreService } from '../core/platform/storage/async-store.service';
import { AuthGuard } from '../core/session/auth.guard';
import { AuthService } from '../core/session/auth.service';
import { ThemesChosenGuard } from '../core/session/themes-chosen.guard';
import { MobileDashboardComponent } from '../phone/mobile-dashboard/mobile-dashboard.component';
import { DashboardComponent } from './dashboard/dashboard.component';
import { MemoryStore, settle } from './home/testing/memory-store';
import { learningRoutes } from './learning.routes';

describe('learning routes', () => {
  it.each([
    ['the phone build', true, MobileDashboardComponent],
    ['the web build', false, DashboardComponent],
  ])('%s opens its own dashboard, and only the web one asks for blocks', async (_case, mobile, screen) => {
    const pass = { canActivate: () => true };
    // The spread keeps the other environment settings and overrides only `mobile`. A `MemoryStore`
    // built without arguments is empty and does not hold its reads, so `release` is not needed
    // here.
    TestBed.configureTestingModule({
      providers: [
        provideRouter(learningRoutes),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService(),
        { provide: ENVIRONMENT, useValue: { ...environment, mobile } },
        { provide: AuthGuard, useValue: pass },
        { provide: ThemesChosenGuard, useValue: pass },
        { provide: AsyncStoreService, useValue: new MemoryStore() },
        { provide: LocaleService, useValue: { currentLocale: () => 'en' } },
        { provide: AuthService, useValue: { getCurrentUser: () => new User({ id: 101 }) } },
      ],
    });
    const harness = await RouterTestingHarness.create();
    const shown = await harness.navigateByUrl('/dashboard');
    // Requests that start only after a promise resolves, such as one behind a store read, would be
    // missing from the check below without this wait.
    await settle();
    expect(shown).toBeInstanceOf(screen);
    // `match` takes the requests without failing on their number, so the test holds however many
    // blocks a dashboard loads.
    const sent = TestBed.inject(HttpTestingController).match(() => true);
    // The phone dashboard asks for its own blocks; none of the web dashboard's (its magazine).
    const webOnly = sent.filter((request) => request.request.url.includes('/magazines'));
    expect(webOnly.length > 0).toBe(!mobile);
  });
});
