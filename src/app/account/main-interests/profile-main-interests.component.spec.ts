/*
 * Checks how long the saved notice stays on the page and what hides it. The interests form is
 * replaced by an empty stub, so the tests call updatedUser on the component themselves and then
 * look for the notice in the rendered page.
 */
import { ChangeDetectionStrategy, Component, output } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslatePipe, provideTranslateService } from '@ngx-translate/core';

/**
 * Renders nothing, so the page can be created without the real form and its dependencies.
 */
@Component({ selector: 'app-main-interests', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class InterestsStub {
  readonly updated = output<boolean>();
}
import { ProfileMainInterestsComponent } from './profile-main-interests.component';

function render() {
  TestBed.configureTestingModule({ providers: [provideTranslateService()] });
  // Setting imports replaces the whole list, which is why the translate pipe is named again beside
  // the stub.
  TestBed.overrideComponent(ProfileMainInterestsComponent, {
    set: { imports: [TranslatePipe, InterestsStub] },
  });
  const fixture = TestBed.createComponent(ProfileMainInterestsComponent);
  fixture.detectChanges();
  // A function rather than an element: the notice comes and goes, so each call looks it up again.
  const notice = () => (fixture.nativeElement as HTMLElement).querySelector('.interests-notice');
  return { page: fixture.componentInstance, fixture, notice };
}

afterEach(() => {
  vi.useRealTimers();
  TestBed.resetTestingModule();
});

describe('ProfileMainInterestsComponent', () => {
  it('shows the notice after each successful save, then fades it out and hides it', () => {
    vi.useFakeTimers();
    const { page, fixture, notice } = render();
    page.updatedUser(true);
    fixture.detectChanges();
    expect(notice()).not.toBeNull();
    vi.advanceTimersByTime(3000);
    // A second save starts the notice's time again.
    page.updatedUser(true);
    // The first save would have started the fade 1000 ms into this step and the fold at 1500.
    // Seeing the fade exactly at 4000 shows that the second save cancelled those timers.
    vi.advanceTimersByTime(4000);
    fixture.detectChanges();
    expect(notice()!.classList).toContain('fading');
    // 4999 ms after the second save the notice is folding but still present; the next millisecond
    // completes 4000 + 500 + 500 and removes it.
    vi.advanceTimersByTime(999);
    fixture.detectChanges();
    expect(notice()).not.toBeNull();
    vi.advanceTimersByTime(1);
    fixture.detectChanges();
    expect(notice()).toBeNull();
  });

  it('hides the notice on a failed save and on its cross', () => {
    const { page, fixture, notice } = render();
    page.updatedUser(true);
    page.updatedUser(false);
    fixture.detectChanges();
    expect(notice()).toBeNull();
    page.updatedUser(true);
    fixture.detectChanges();
    notice()!.querySelector<HTMLButtonElement>('.btn-close')!.click();
    fixture.detectChanges();
    expect(notice()).toBeNull();
  });
});
