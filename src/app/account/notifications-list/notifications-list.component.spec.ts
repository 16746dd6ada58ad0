/*
 * Loads three notifications, one for each kind of target, and checks the element each is drawn as
 * and what a click on it does. The router's navigation is replaced by a spy, so a click on a route
 * is recorded without leaving the page.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { openAccountPage } from '../services/account-page.testing';
import { NotificationsListComponent } from './notifications-list.component';

afterEach(() => TestBed.resetTestingModule());

describe('NotificationsListComponent', () => {
  it('opens a page of the client through the router, an outside page in a new tab, nothing else', async () => {
    const harness = await openAccountPage(NotificationsListComponent);
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    harness.expect(/^GET .*\/notifications$/).flush([
      {
        id: 1,
        read: 0,
        url: 'https://www.dravel-academy.example/en/rurezod/inbox/thread/4',
        message: 'New message',
      },
      {
        id: 2,
        read: 1,
        url: 'https://partner.example/offer',
        message: 'An offer',
        picture_url: 'javascript:alert(1)',
      },
      { id: 3, read: 1, url: 'javascript:alert(1)', message: 'Odd' },
    ]);
    await harness.render();
    const entries = [...harness.root.querySelectorAll<HTMLElement>('.notification')];
    // The third entry has a script address, so it has no target and is drawn as a plain block
    // instead of a link.
    expect(entries.map((entry) => entry.tagName)).toEqual(['A', 'A', 'DIV']);
    expect(entries.map((entry) => entry.classList.contains('read'))).toEqual([false, true, true]);
    const [inside, outside] = entries as HTMLAnchorElement[];
    expect(outside.getAttribute('href')).toBe('https://partner.example/offer');
    expect(outside.target).toBe('_blank');
    // The second notification's picture address is a script, so no image may be drawn for it.
    expect(outside.querySelector('img')).toBeNull();
    expect(inside.target).toBe('');
    // A plain left click without modifier keys, the only kind that open hands to the router. The
    // event must be cancelable for preventDefault to take effect.
    inside.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, button: 0 }));
    expect(navigate).toHaveBeenCalledWith('/inbox/thread/4');
    outside.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, button: 0 }));
    // Still one call, the one from the inside link: open returns early for an outside target and
    // leaves the click to the browser.
    expect(navigate).toHaveBeenCalledTimes(1);
  });
});
