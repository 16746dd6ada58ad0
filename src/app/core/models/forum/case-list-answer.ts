import { ApiRecord } from '../api-record';
import { ForumPerson } from './forum-records';

/** The paging block of the newer case-list answer; some groups add their executive board. */
export interface CaseListMeta {
  readonly current_page: number;
  readonly per_page: number;
  readonly from?: number;
  readonly to?: number;
  readonly total: number;
  readonly path?: string;
  readonly boards?: readonly ForumPerson[];
}

/** The answer of the newer case-list request. */
export interface CaseListAnswer {
  readonly data: ApiRecord[];
  readonly meta: CaseListMeta;
}
