import { HttpErrorResponse } from '@angular/common/http';

/** Whether a failed request was answered "404 Not Found": the record asked for does not exist. */
export function isNotFound(error: unknown): boolean {
  return error instanceof HttpErrorResponse && error.status === 404;
}
