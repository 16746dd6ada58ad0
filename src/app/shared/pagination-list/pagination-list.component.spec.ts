/*
 * Checks the page-number bar at two levels: the counts computed by the component, and the labels
 * and events that come out of its rendered buttons. Every test goes through render, which sets the
 * inputs before the first change detection.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { PaginationEvent, PaginationListComponent, PagingBlock } from './pagination-list.component';

function render(meta: PagingBlock | null, displayed?: number) {
  TestBed.configureTestingModule({ providers: [provideTranslateService()] });
  const fixture = TestBed.createComponent(PaginationListComponent);
  fixture.componentRef.setInput('meta', meta);
  if (displayed !== undefined) fixture.componentRef.setInput('displayedPagesNumber', displayed);
  fixture.detectChanges();
  const bar = fixture.componentInstance;
  const labels = () =>
    Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('.page-item')).map((item) =>
      item.textContent!.trim(),
    );
  return { fixture, bar, labels };
}

describe('PaginationListComponent', () => {
  // 95 items at 20 a page are 4.75 pages, rounded up to 5; a total or page size of 0 gives no
  // pages. The gap is half the shown number, rounded: 1.5 becomes 2.
  it.each([
    [{ current_page: 1, per_page: 20, total: 95 }, 3, 5, 2],
    [{ current_page: 1, per_page: 20, total: 0 }, 3, 0, 2],
    [{ current_page: 1, per_page: 10, total: 10 }, 8, 1, 4],
    [{ current_page: 1, per_page: 0, total: 50 }, 3, 0, 2],
  ])('%j shown %i at a time: %i pages, gap %i', (meta, displayed, pages, gap) => {
    const { bar } = render(meta, displayed);
    expect(bar.totalPagesNumber()).toBe(pages);
    expect(bar.lastPage()).toBe(pages);
    expect(bar.pagesNumbers()).toEqual(Array.from({ length: pages }, (_, i) => i + 1));
    expect(bar.gapPagesNumber()).toBe(gap);
    expect(bar.firstPage).toBe(1);
  });

  // For page 5 the window starts at 5 - 2 + 1 = 4 and ends at 6. For page 10 it is cut at the end
  // and moved back to start at 8. With 8 shown at page 6 it starts at 3, where page 2 takes the
  // place of a gap, so all ten appear.
  it.each([
    [1, 3, ['‹', '1', '2', '3', '…', '10', '›']],
    [5, 3, ['‹', '1', '…', '4', '5', '6', '…', '10', '›']],
    [10, 3, ['‹', '1', '…', '8', '9', '10', '›']],
    [8, 3, ['‹', '1', '…', '7', '8', '9', '10', '›']],
    [2, 3, ['‹', '1', '2', '3', '…', '10', '›']],
    [6, 8, ['‹', '1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '›']],
  ])('page %i of 10, %i shown: %j', (current, displayed, expected) => {
    const { labels } = render({ current_page: current, per_page: 10, total: 100 }, displayed);
    expect(labels()).toEqual(expected);
  });

  it('shows no bar for a single page', () => {
    // Seven items still make one page in cells(); it is the template that leaves the bar out.
    const { labels } = render({ current_page: 1, per_page: 20, total: 7 });
    expect(labels()).toEqual([]);
  });

  it('reports the chosen page as {action, param}', () => {
    const { fixture, bar } = render({ current_page: 5, per_page: 10, total: 100 });
    const events: PaginationEvent[] = [];
    bar.actionEvent.subscribe((event) => events.push(event));
    const buttons = Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('button'));
    const byText = (text: string) => buttons.find((button) => button.textContent!.trim() === text)!;
    byText('6').click();
    // The click on 6 does not change the meta input, so the current page is still 5 and previous
    // means 4.
    byText('‹').click();
    byText('10').click();
    // Page 5 is the current one, and emitAction drops such a choice: four clicks give three
    // events.
    byText('5').click();
    expect(events).toEqual([
      { action: 'page', param: 6 },
      { action: 'previous', param: 4 },
      { action: 'last', param: 10 },
    ]);
  });
});
