import { asRecord, num, setIf, text } from './api-record';

/** The paging block (`meta`) of a list answer of the newer API. */
export class PaginationMeta {
  declare current_page?: number;
  declare per_page?: number;
  declare from?: number;
  declare to?: number;
  declare total?: number;
  declare path?: string;

  constructor(data?: unknown) {
    const d = asRecord(data);
    setIf(this, 'current_page', num(d['current_page']));
    setIf(this, 'per_page', num(d['per_page']));
    setIf(this, 'from', num(d['from']));
    setIf(this, 'to', num(d['to']));
    setIf(this, 'total', num(d['total']));
    setIf(this, 'path', text(d['path']));
  }
}
