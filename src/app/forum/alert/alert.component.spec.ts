/*
 * Renders the forum's entry page with stubbed services and checks when it moves on to a group by
 * itself and which requests it sends. The render helper builds the test bed from the login state,
 * the error in the address and the groups, and hands back the stubs, the navigation spy and the
 * element for the checks. The stubs answer synchronously through of().
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap, provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { CachedSections } from '../../core/http/cached-section';
import { AlertService } from '../../core/services/alert.service';
import { AuthService } from '../../core/session/auth.service';
import { AlertComponent } from './alert.component';

const ONE = [{ id: 3, slug: 'ophthalmic', rank: 1, coordinators: [] }];

async function render(options: { loggedIn: boolean; error?: string; groups?: unknown[] }) {
  const alerts = {
    getGroups: vi.fn(() => of(options.groups ?? ONE)),
    getUserGroups: vi.fn(() => of([])),
    getCases: vi.fn(() => of({ data: [] })),
  };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService(),
      provideRouter([]),
      {
        provide: ActivatedRoute,
        useValue: {
          snapshot: { queryParamMap: convertToParamMap(options.error ? { error: options.error } : {}) },
        },
      },
      { provide: AuthService, useValue: { isLoggedIn: () => of(options.loggedIn) } },
      // No stored copies: the fresh answers alone.
      {
        provide: CachedSections,
        useValue: { key: (p: string, s: string) => `${p}-${s}`, load: (_: string, fresh: unknown) => fresh },
      },
    ],
  });
  // The component provides AlertService itself, and that provider hides one given to the module,
  // so the stub has to replace it on the component before it is created.
  TestBed.overrideComponent(AlertComponent, {
    set: { providers: [{ provide: AlertService, useValue: alerts }] },
  });
  // Set before the component exists, since its effect may navigate during the first change
  // detection; no routes are registered for a real navigation to reach.
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
  const fixture = TestBed.createComponent(AlertComponent);
  fixture.detectChanges();
  await fixture.whenStable();
  fixture.detectChanges();
  return { alerts, navigate, el: fixture.nativeElement as HTMLElement };
}

describe('AlertComponent', () => {
  it('opens the only group for a member, and asks for the latest cases and the member groups', async () => {
    const { alerts, navigate } = await render({ loggedIn: true });
    expect(navigate).toHaveBeenCalledWith(['/alert', 'ophthalmic']);
    expect(alerts.getCases).toHaveBeenCalledWith(null, null, null, null, null, 3);
    expect(alerts.getUserGroups).toHaveBeenCalled();
  });

  it('stays with the not-physician message, and for a visitor, who sends no member requests', async () => {
    // The same single group would open for this member without the error, so only the error holds
    // the page.
    const turnedAway = await render({ loggedIn: true, error: 'not-physician' });
    expect(turnedAway.navigate).not.toHaveBeenCalled();
    expect(turnedAway.el.querySelector('.alert-danger')?.textContent).toContain('alert.Error_not_doctor');
    // A test bed already used to create a component cannot be configured again, so the second
    // render needs a reset.
    TestBed.resetTestingModule();
    const visitor = await render({ loggedIn: false });
    expect(visitor.navigate).not.toHaveBeenCalled();
    expect(visitor.alerts.getCases).not.toHaveBeenCalled();
    expect(visitor.alerts.getUserGroups).not.toHaveBeenCalled();
  });
});
