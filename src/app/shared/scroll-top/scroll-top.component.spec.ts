/*
 * Drives the back-to-top control through faked window offsets and scroll events, then runs its
 * animated scroll on fake timers.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { ScrollTopComponent } from './scroll-top.component';

describe('ScrollTopComponent', () => {
  // Only the last test fakes the timers; restoring them here keeps that from reaching another
  // test.
  afterEach(() => vi.useRealTimers());

  function render() {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    const fixture = TestBed.createComponent(ScrollTopComponent);
    fixture.detectChanges();
    return fixture;
  }

  it.each([
    [0, 'hide'],
    [49, 'hide'],
    [50, 'show'],
    [800, 'show'],
  ])('at a scroll offset of %i px the control is %s', (offset, state) => {
    const fixture = render();
    // It must be configurable, or the next row could not define the property again.
    Object.defineProperty(window, 'scrollY', { value: offset, configurable: true });
    window.dispatchEvent(new Event('scroll'));
    fixture.detectChanges();
    expect(fixture.componentInstance.state()).toBe(state);
    expect((fixture.nativeElement as HTMLElement).querySelector('button')!.classList.contains('show')).toBe(
      state === 'show',
    );
  });

  it('scrolls to the top over 700 ms and cancels the click', () => {
    vi.useFakeTimers();
    const fixture = render();
    Object.defineProperty(window, 'scrollY', { value: 1000, configurable: true });
    const scrollTo = vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined);
    expect(fixture.componentInstance.scrollToTop()).toBe(false);
    vi.advanceTimersByTime(350);
    // Half of 700 ms puts the eased curve near its middle, about 500 px; the loose bounds allow
    // for frame timing.
    const midway = scrollTo.mock.lastCall?.[1] as number;
    expect(midway).toBeGreaterThan(0);
    expect(midway).toBeLessThan(1000);
    // 350 + 400 passes 700 ms, so progress is capped at 1 and the last call lands exactly on 0.
    vi.advanceTimersByTime(400);
    expect(scrollTo).toHaveBeenLastCalledWith(0, 0);
  });
});
