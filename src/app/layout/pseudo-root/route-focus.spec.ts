/*
 * Checks where the keyboard focus lands after a page change, and which address changes count as
 * one. The focus cases attach a page area to the test document, call focusPageHeading and read
 * document.activeElement. Headings that come late are inserted by hand, so each case decides
 * whether the button, the timer or the dialog acts before them.
 */
import { changesPage, focusPageHeading } from './route-focus';

describe('the focus after a move to another page', () => {
  // A dialog left in the body would make the next focusPageHeading return without moving the
  // focus.
  afterEach(() => {
    document.body.innerHTML = '';
    vi.useRealTimers();
  });

  function pageArea(markup = ''): HTMLElement {
    const area = document.createElement('main');
    area.innerHTML = markup;
    document.body.append(area);
    return area;
  }

  it('goes to the heading the page has drawn, without making it a Tab stop', () => {
    const area = pageArea('<p>intro</p><h1>Library</h1>');
    focusPageHeading(area);
    const heading = area.querySelector('h1')!;
    expect(document.activeElement).toBe(heading);
    expect(heading.getAttribute('tabindex')).toBe('-1');
  });

  it('waits in the page area for a heading that comes with the data', async () => {
    const area = pageArea();
    focusPageHeading(area);
    expect(document.activeElement).toBe(area);
    area.insertAdjacentHTML('beforeend', '<h1>Course</h1>');
    // The insertion queues the MutationObserver callback as a microtask. Awaiting a resolved
    // promise lets it run before the check.
    await Promise.resolve();
    expect(document.activeElement).toBe(area.querySelector('h1'));
  });

  it('leaves the reader where they went meanwhile, and stops waiting after a while', async () => {
    vi.useFakeTimers();
    const area = pageArea('<button>Filter</button>');
    focusPageHeading(area, 1000);
    area.querySelector('button')!.focus();
    area.insertAdjacentHTML('beforeend', '<h1>Late</h1>');
    await Promise.resolve();
    expect(document.activeElement).toBe(area.querySelector('button'));

    const other = pageArea();
    focusPageHeading(other, 1000);
    // One millisecond past the wait of 1000, the timer has disconnected the observer, so the
    // heading inserted next goes unnoticed.
    vi.advanceTimersByTime(1001);
    other.insertAdjacentHTML('beforeend', '<h1>Too late</h1>');
    await Promise.resolve();
    expect(document.activeElement).toBe(other);
  });

  it('leaves the focus in a dialog open over the new page, drawn before or after its heading', async () => {
    const notice = document.createElement('div');
    notice.setAttribute('aria-modal', 'true');
    notice.innerHTML = '<button>Close</button>';
    document.body.append(notice);
    const close = notice.querySelector('button')!;
    close.focus();
    focusPageHeading(pageArea('<h1>Dashboard</h1>'));
    expect(document.activeElement).toBe(close);

    notice.remove();
    const area = pageArea();
    focusPageHeading(area);
    // The dialog arrives after the wait has begun, so only the second dialog check, inside the
    // observer callback, can keep the focus off the heading.
    document.body.append(notice);
    area.insertAdjacentHTML('beforeend', '<h1>Dashboard</h1>');
    await Promise.resolve();
    expect(document.activeElement).not.toBe(area.querySelector('h1'));
  });

  it.each([
    ['/library/courses', '/library/lectures', true],
    ['/library/courses', '/library/courses?q=lips', false],
    ['/faq', '/faq#question-1-1', false],
  ])('%s to %s changes the page: %s', (from, to, changes) => {
    expect(changesPage(from, to)).toBe(changes);
  });
});
