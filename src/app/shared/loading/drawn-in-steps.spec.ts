/*
 * Checks against the DOM how a list or a page's parts appear bit by bit. Two small hosts bind the
 * signals under test to their templates; a test sets a host's input signal, calls detectChanges
 * for what is drawn at once, then waits for a frame, a timer or whenStable for the rest.
 * whenStable covers the later steps because drawnInSteps holds a pending task while items are
 * missing.
 */
import { ChangeDetectionStrategy, Component, computed, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterDrawn, drawnInParts, drawnInSteps } from './drawn-in-steps';

@Component({
  selector: 'app-steps-host',
  template: `@for (item of shown(); track item) {
    <i>{{ item }}</i>
  }`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class StepsHostComponent {
  readonly list = signal<readonly number[]>([]);
  /**
   * The helpers call inject and effect, so they run in field initialisers; list stands above
   * because it is passed as a value here.
   */
  readonly shown = drawnInSteps(this.list, { first: 4, step: 2 });
  readonly measured = afterDrawn(computed(() => this.shown().length > 0));
}

@Component({
  selector: 'app-parts-host',
  template: `@if (parts() > 0) {
      <b>top</b>
    }
    @if (parts() > 1) {
      <b>middle</b>
    }
    @if (parts() > 2) {
      <b>foot</b>
    }`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class PartsHostComponent {
  readonly ready = signal(false);
  readonly parts = drawnInParts(3, this.ready);
}

const range = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => from + i);

describe('drawnInSteps', () => {
  function host() {
    const fixture = TestBed.createComponent(StepsHostComponent);
    const drawn = () =>
      [...(fixture.nativeElement as HTMLElement).querySelectorAll('i')].map((i) => +i.textContent!);
    return { fixture, page: fixture.componentInstance, drawn };
  }

  it('draws the first items with the page and the others in later steps, stable only once complete', async () => {
    const { fixture, page, drawn } = host();
    page.list.set(range(0, 9));
    fixture.detectChanges();
    expect(drawn()).toEqual(range(0, 4));
    // Each frame adds two to the count: 4, 6, 8, 10. At 10 it covers all nine items and no task is
    // left pending.
    await fixture.whenStable();
    expect(drawn()).toEqual(range(0, 9));
  });

  it('never takes drawn items off the screen: a next page is added in steps, a new reply at once', async () => {
    const { fixture, page, drawn } = host();
    page.list.set(range(0, 6));
    await fixture.whenStable();
    // The count stands at 6 (4 + 2) and survives the new list, so six items show at once and 8, 10
    // and 12 follow.
    page.list.set(range(0, 12));
    fixture.detectChanges();
    expect(drawn()).toEqual(range(0, 6));
    await fixture.whenStable();
    expect(drawn()).toEqual(range(0, 12));

    page.list.set(range(100, 103));
    fixture.detectChanges();
    expect(drawn()).toEqual(range(100, 103));
    page.list.set([]);
    await fixture.whenStable();
    expect(drawn()).toEqual([]);
  });

  it('tells measuring work to start in the task after the one that drew the first items', async () => {
    const { fixture, page } = host();
    await fixture.whenStable();
    await new Promise((later) => setTimeout(later));
    expect(page.measured()).toBe(false);
    page.list.set([1]);
    fixture.detectChanges();
    expect(page.measured()).toBe(false);
    // This timer is queued behind the one afterDrawn started during detectChanges, with the same
    // delay, so the signal is set before it fires.
    await new Promise((later) => setTimeout(later));
    expect(page.measured()).toBe(true);
  });
});

describe('drawnInParts', () => {
  it('draws nothing before the page is ready, then its first part at once and one more per task', async () => {
    const fixture = TestBed.createComponent(PartsHostComponent);
    const drawn = () =>
      [...(fixture.nativeElement as HTMLElement).querySelectorAll('b')].map((b) => b.textContent);
    await fixture.whenStable();
    expect(drawn()).toEqual([]);

    fixture.componentInstance.ready.set(true);
    fixture.detectChanges();
    expect(drawn()).toEqual(['top']);
    // The component asked for its frame first, so its callback has already drawn the second part
    // when this one resolves; the third needs another frame.
    await new Promise((later) => requestAnimationFrame(later));
    expect(drawn()).toEqual(['top', 'middle']);
    await fixture.whenStable();
    expect(drawn()).toEqual(['top', 'middle', 'foot']);

    // Another content (the next course) comes back whole at once: the steps are for the first one.
    fixture.componentInstance.ready.set(false);
    await fixture.whenStable();
    expect(drawn()).toEqual([]);
    // Emptying the list left the count at 3, which covers all three parts again.
    fixture.componentInstance.ready.set(true);
    fixture.detectChanges();
    expect(drawn()).toEqual(['top', 'middle', 'foot']);
  });
});
