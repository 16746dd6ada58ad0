import { DOCUMENT } from '@angular/common';
import { DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Observable } from 'rxjs';
import { ApiRecord } from '../../core/models/api-record';
import { isRefusal, refusalTexts } from './profile-data-rules';
import { startWrite } from '../../core/http/write-guard';

/**
 * The state of a profile form's save: the API may refuse in a 200 answer as well as in a failed
 * one, and both show its rules' texts. Call in an injection context; a save ends with the host.
 */
export function profileUpdate() {
  const destroyRef = inject(DestroyRef);
  const window = inject(DOCUMENT).defaultView;
  const updated = signal(false);
  const saving = signal(false);
  const failure = signal<readonly string[] | null>(null);

  /** Sends the write; once accepted, scrolls to `top`, where the page shows its notice. */
  function send(write: Observable<ApiRecord>, top: number): void {
    if (!startWrite(saving)) return;
    failure.set(null);
    write.pipe(takeUntilDestroyed(destroyRef)).subscribe({
      next: (answer) => {
        saving.set(false);
        if (isRefusal(answer)) {
          failure.set(refusalTexts(answer));
          return;
        }
        updated.set(true);
        window?.scrollTo({ top, behavior: 'smooth' });
      },
      error: (refused: { error?: unknown }) => {
        saving.set(false);
        failure.set(refusalTexts(refused.error));
      },
    });
  }

  return { updated, saving, failure, send };
}
