/*
 * Checks the join page from display to request with a stubbed service and user. The address
 * carries the id 999 while the loaded group has 13, so the test shows which of the two is sent.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap, provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { User } from '../../core/models/user';
import { AlertService } from '../../core/services/alert.service';
import { AuthService } from '../../core/session/auth.service';
import { AlertJoinGroupComponent } from './alert-join-group.component';

describe('AlertJoinGroupComponent', () => {
  it('asks to join the group it showed, whatever id the address carried', async () => {
    const alerts = {
      getGroup: vi.fn(() => of({ id: 13, slug: 'lasers', user_access: 'unauthorized', coordinators: [] })),
      acceptTerms: vi.fn(() => of({})),
    };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService(),
        provideRouter([]),
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { paramMap: convertToParamMap({ group: 'lasers', groupId: '999' }) } },
        },
        {
          provide: AuthService,
          useValue: { getCurrentUser: () => new User({ id: 9, specialty_category: 'others' }) },
        },
      ],
    });
    // The component provides its own `AlertService`, which would win over one given to the testing
    // module. The stub therefore replaces the component's provider list, and this must happen
    // before the component is created.
    TestBed.overrideComponent(AlertJoinGroupComponent, {
      set: { providers: [{ provide: AlertService, useValue: alerts }] },
    });
    // No routes are registered, so a real navigation would fail; the spy only records the target.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    const fixture = TestBed.createComponent(AlertJoinGroupComponent);
    fixture.detectChanges();
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    const button = el.querySelector<HTMLButtonElement>('.join-actions button')!;
    // The button stays locked until the terms are ticked.
    expect(button.disabled).toBe(true);
    el.querySelector<HTMLInputElement>('#join-terms')!.click();
    fixture.detectChanges();
    await fixture.whenStable();
    button.click();
    // 13 comes from the loaded group, not from the address.
    expect(alerts.acceptTerms).toHaveBeenCalledWith(13, true);
    expect(navigate).toHaveBeenCalledWith(['/alert', 'lasers']);
  });
});
