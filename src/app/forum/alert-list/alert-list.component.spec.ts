/*
 * Renders the case list with a stubbed AlertService and checks how it reacts to a failing group
 * and to answers that arrive late. The case requests stay open until a test answers them, so the
 * test controls the order of the answers. After each change refresh must run, since it lets the
 * component send its next request and redraw the table.
 */
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap, provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject, of, throwError } from 'rxjs';
import { AlertService } from '../../core/services/alert.service';
import { KeywordService } from '../data/keyword.service';
import { AlertListComponent } from './alert-list.component';

/**
 * Purpose 21 becomes an option of the purpose filter, which a test below selects.
 */
const GROUP = {
  id: 7,
  slug: 'g',
  user_access: 'granted',
  purposes: [{ id: 21, translations: [] }],
  coordinators: [],
};
/**
 * Row ids derive from the page number: page 1 starts at 100 and page 2 at 200, so rows of
 * different pages never share an id in these short lists.
 */
const page = (titles: string[], current = 1) => ({
  data: titles.map((title, i) => ({ id: current * 100 + i, title, open: 1 })),
  meta: { current_page: current, per_page: 5, total: 12 },
});

async function render(group: () => unknown = () => of(GROUP)) {
  // Holds one open answer for each case request, in the order of the calls: index 0 is the first
  // load, and later indexes follow the filter and page changes.
  const answers: Subject<unknown>[] = [];
  const alerts = {
    getGroup: vi.fn(group),
    getV2Cases: vi.fn(() => {
      const answer = new Subject<unknown>();
      answers.push(answer);
      return answer;
    }),
    TYPE_CASE: [],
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
          snapshot: { paramMap: convertToParamMap({ group: 'g' }), queryParamMap: convertToParamMap({}) },
        },
      },
    ],
  });
  // The component provides these two services itself, so replacing them in the module's providers
  // would have no effect on it.
  TestBed.overrideComponent(AlertListComponent, {
    set: {
      providers: [
        { provide: AlertService, useValue: alerts },
        { provide: KeywordService, useValue: { getKeywords: () => of([]) } },
      ],
    },
  });
  // Spied on before the component is created, because a refused group already navigates during the
  // first render. Resolving to true stands for a navigation that succeeded.
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
  const fixture = TestBed.createComponent(AlertListComponent);
  const el = fixture.nativeElement as HTMLElement;
  const refresh = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  await refresh();
  const titles = () =>
    Array.from(el.querySelectorAll('tbody .title-cell a')).map((a) => a.textContent?.trim());
  return { alerts, answers, el, refresh, titles, navigate, fixture };
}

describe('AlertListComponent', () => {
  it('sends a member the group refuses to the landing with the not-physician message', async () => {
    const { navigate, el } = await render(() => throwError(() => new HttpErrorResponse({ status: 403 })));
    expect(navigate).toHaveBeenCalledWith(['/alert'], { queryParams: { error: 'not-physician' } });
    // A refusal leads away from the page, so no load error may appear beside the navigation.
    expect(el.querySelector('app-load-error')).toBeNull();
  });

  it('shows a generic error with a retry for any other failure of the group', async () => {
    const { navigate, el } = await render(() => throwError(() => new HttpErrorResponse({ status: 500 })));
    expect(navigate).not.toHaveBeenCalled();
    expect(el.querySelector('app-load-error')).not.toBeNull();
  });

  it('shows only the answer to the latest filter or page, in place of the rows before', async () => {
    const { alerts, answers, el, refresh, titles, fixture } = await render();
    answers[0].next(page(['First page']));
    await refresh();
    expect(titles()).toEqual(['First page']);

    const purpose = el.querySelector<HTMLSelectElement>('#purpose-filter')!;
    purpose.value = '21';
    // Setting the value from code fires no event, so the change has to be dispatched by hand.
    purpose.dispatchEvent(new Event('change'));
    await refresh();
    // The first page is asked for as null, not 1, although the component counts its pages from 1.
    expect(alerts.getV2Cases).toHaveBeenLastCalledWith({
      group_id: 7,
      page: null,
      purpose_id: '21',
      complication_id: null,
    });

    // goToPage is protected, so the cast opens it to the test, which passes the kind of event that
    // the pager emits.
    (
      fixture.componentInstance as unknown as { goToPage(e: { action: string; param: number }): void }
    ).goToPage({
      action: 'page',
      param: 2,
    });
    await refresh();
    expect(alerts.getV2Cases).toHaveBeenLastCalledWith({
      group_id: 7,
      page: 2,
      purpose_id: '21',
      complication_id: null,
    });
    // The filter's answer comes after the page was asked for: it is not shown.
    answers[1].next(page(['Filtered, page 1']));
    // Index 1 belongs to the filter request and index 2 to the page request, so this is the answer
    // to the latest query.
    answers[2].next(page(['Filtered, page 2'], 2));
    await refresh();
    expect(titles()).toEqual(['Filtered, page 2']);
  });
});
