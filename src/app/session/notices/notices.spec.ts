/*
 * Checks the login notices by rendering them against a stubbed modal handle: which cookie an
 * acceptance writes, how the dialog ends and where the user is sent. It also checks how the
 * free-month offer is chosen, first through the plain function and then through the component with
 * a stored user. The dialog tests share setUp, which hands back the spies they assert on, and a
 * common teardown clears the cookies between tests.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { NgbActiveModal } from '@ng-bootstrap/ng-bootstrap';
import { provideTranslateService } from '@ngx-translate/core';
import { CookieService } from 'ngx-cookie-service';
import { environment } from '../../../environments/environment';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { User } from '../../core/models/user';
import { LOCAL_STORAGE } from '../../core/platform/storage/local-storage';
import { memoryStorage } from '../../core/platform/storage/web-storage';
import { CovidModalComponent } from './covid-modal.component';
import { freeMonthContent } from './free-month';
import { ProfileCompleteModalComponent } from './profile-complete-modal.component';
import { SpecialtyVerifiedModalComponent } from './specialty-verified-modal.component';

/**
 * Extra providers come last in the list, so a test's own value wins over an earlier one for the
 * same token. They must be passed in here, because the injections below instantiate the module and
 * it can't be configured afterwards.
 */
function setUp(providers: Provider[] = []) {
  const active = { close: vi.fn(), dismiss: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      provideTranslateService(),
      { provide: NgbActiveModal, useValue: active },
      ...providers,
    ],
  });
  const cookies = TestBed.inject(CookieService);
  // The spy still calls the real method, so a test can read the written cookie back.
  const set = vi.spyOn(cookies, 'set');
  // Navigation is stubbed because the router has no routes, so a real one would reject.
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  return { active, set, navigate };
}

afterEach(() => {
  // Cookies belong to the document and outlive the testing module, so resetting the module alone
  // would leak them into the next test.
  TestBed.inject(CookieService).deleteAll();
  TestBed.resetTestingModule();
  vi.restoreAllMocks();
});

describe('post-login notices', () => {
  it('writes "ok" for 10 days, with no path or domain, when the profile notice is accepted', () => {
    const { active, set, navigate } = setUp();
    const fixture = TestBed.createComponent(ProfileCompleteModalComponent);
    fixture.componentInstance.title.set('account.Your_profile_is_incomplete');
    fixture.detectChanges();
    // No translations are loaded, so the pipe returns the key itself and the heading can be
    // matched against it.
    expect((fixture.nativeElement as HTMLElement).querySelector('h2')!.textContent).toContain(
      'account.Your_profile_is_incomplete',
    );
    fixture.componentInstance.acceptButton();
    // The match covers the whole argument list, so an added path or domain would fail it.
    expect(set).toHaveBeenCalledWith('modal_profile_complete', 'ok', 10);
    expect(TestBed.inject(CookieService).get('modal_profile_complete')).toBe('ok');
    expect(active.close).toHaveBeenCalledWith('ok');
    expect(navigate).not.toHaveBeenCalled();
  });

  it('writes the diploma cookie and leads to the current plan when the diploma notice is accepted', () => {
    const { active, set, navigate } = setUp();
    TestBed.createComponent(SpecialtyVerifiedModalComponent).componentInstance.acceptButton();
    expect(set).toHaveBeenCalledWith('modal_diploma', 'ok', 10);
    expect(active.close).toHaveBeenCalledWith('ok');
    expect(navigate).toHaveBeenCalledWith('/account/current-plan');
  });

  it('writes no cookie when a notice is closed with its cross', () => {
    const { active, set } = setUp();
    const fixture = TestBed.createComponent(SpecialtyVerifiedModalComponent);
    // The cross exists only once the view is rendered; it comes from the dialog frame, not from
    // the notice's own template.
    fixture.detectChanges();
    (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('.btn-close')!.click();
    expect(active.dismiss).toHaveBeenCalled();
    expect(set).not.toHaveBeenCalled();
  });

  it('leaves the free-month offer for the welcome page', () => {
    const { active, navigate } = setUp();
    const fixture = TestBed.createComponent(CovidModalComponent);
    fixture.detectChanges();
    fixture.componentInstance.activate();
    expect(active.dismiss).toHaveBeenCalled();
    expect(navigate).toHaveBeenCalledWith('/account/create/thanks');
  });
});

describe('free-month content', () => {
  const orthoptist = new User({ user_specialty_id: 64 });
  const empty = new User();

  // The rows follow the order of precedence: the edition beats flag and specialty, then a specific
  // flag beats the specialty, as in the third row where 64 still gives 'ophthalmologist'. With
  // null, or with freeMonth alone, which names no offer, the specialty decides.
  it.each([
    ['aesthetics', orthoptist, { freeMonthOrthoptist: true }, 'dravel'],
    ['ophthalmology', empty, { freeMonthOrthoptist: true }, 'orthoptist'],
    ['ophthalmology', orthoptist, { freeMonthOphthalmologist: true }, 'ophthalmologist'],
    ['ophthalmology', orthoptist, null, 'orthoptist'],
    ['ophthalmology', empty, { freeMonth: true }, 'ophthalmologist'],
  ] as const)('in %s for %o with %j is %s', (edition, user, flags, content) => {
    expect(freeMonthContent(edition, user, flags)).toBe(content);
  });

  it('chooses from the stored user when the opener named no offer', () => {
    setUp([
      { provide: ENVIRONMENT, useValue: { ...environment, domain: 'ophthalmology' } },
      { provide: LOCAL_STORAGE, useValue: memoryStorage({ currentUser: '{"id":1,"user_specialty_id":64}' }) },
    ]);
    const fixture = TestBed.createComponent(CovidModalComponent);
    // The first change detection runs ngOnInit, which finds no offer and derives one from the
    // seeded user: ophthalmology with specialty 64 gives 'orthoptist'.
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).querySelector('h2')!.textContent).toContain(
      'free_month.Orthoptist_title',
    );
  });
});
