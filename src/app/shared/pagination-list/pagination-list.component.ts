import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** The paging block of a list answer (`PaginationMeta`), as far as the bar reads it. */
export interface PagingBlock {
  readonly current_page?: number;
  readonly per_page?: number;
  readonly total?: number;
}

export type PaginationAction = 'first' | 'previous' | 'page' | 'next' | 'last';

export interface PaginationEvent {
  readonly action: PaginationAction;
  readonly param: number;
}

/** One cell of the bar: a page number, or a gap standing for the pages left out. */
export type PaginationCell = { readonly page: number } | { readonly gap: 'start' | 'end' };

/**
 * The page-number bar over a list's paging block. It offers a window of `displayedPagesNumber`
 * pages around the current one, the first and last pages with a gap mark where pages are left
 * out, and previous/next arrows; every choice is reported as {action, param = page number}.
 */
@Component({
  selector: 'app-pagination-list',
  imports: [TranslatePipe],
  templateUrl: './pagination-list.component.html',
  styleUrl: '../../../assets/scss/components/pagination-list.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PaginationListComponent {
  readonly meta = input<PagingBlock | null | undefined>();
  readonly displayedPagesNumber = input(3);
  readonly actionEvent = output<PaginationEvent>();

  readonly firstPage = 1;
  readonly currentPage = computed(() => Number(this.meta()?.current_page) || 1);
  readonly gapPagesNumber = computed(() => Math.round(this.displayedPagesNumber() / 2));
  readonly totalPagesNumber = computed(() => {
    const meta = this.meta();
    const perPage = Number(meta?.per_page);
    const total = Number(meta?.total);
    // A block without a usable page size has no pages rather than infinitely many.
    return perPage > 0 && total > 0 ? Math.ceil(total / perPage) : 0;
  });
  readonly lastPage = this.totalPagesNumber;
  readonly pagesNumbers = computed(() => Array.from({ length: this.totalPagesNumber() }, (_, i) => i + 1));

  /** The pages offered: a window around the current page, plus the first and last pages. */
  readonly cells = computed<PaginationCell[]>(() => {
    const total = this.totalPagesNumber();
    if (total === 0) return [];
    const shown = Math.max(1, Math.min(this.displayedPagesNumber(), total));
    const current = Math.min(Math.max(this.currentPage(), 1), total);
    let start = Math.max(1, current - this.gapPagesNumber() + 1);
    const end = Math.min(total, start + shown - 1);
    start = Math.max(1, end - shown + 1);
    const cells: PaginationCell[] = [];
    // A gap mark never stands for a single page: that page is shown instead.
    if (start > 1) cells.push({ page: 1 });
    if (start === 3) cells.push({ page: 2 });
    else if (start > 3) cells.push({ gap: 'start' });
    for (let page = start; page <= end; page++) cells.push({ page });
    if (end === total - 2) cells.push({ page: total - 1 });
    else if (end < total - 2) cells.push({ gap: 'end' });
    if (end < total) cells.push({ page: total });
    return cells;
  });

  emitAction(action: PaginationAction, param: number): void {
    if (param < 1 || param > this.totalPagesNumber() || param === this.currentPage()) return;
    this.actionEvent.emit({ action, param });
  }

  protected pageOf(cell: PaginationCell): number | null {
    return 'page' in cell ? cell.page : null;
  }
}
