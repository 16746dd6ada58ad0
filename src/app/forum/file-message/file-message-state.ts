import { DestroyRef, signal } from '@angular/core';
import { FILE_MESSAGE_DURATION_MS, FileMessageCode } from '../data/files.service';

/**
 * What the badge beside a file chooser says, for one form: a message stays 5 s, a new one
 * replaces it, and it goes at once when the next choice is accepted or the files change.
 */
export class FileMessageState {
  readonly code = signal<FileMessageCode>('');
  readonly subText = signal('');
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(destroyRef: DestroyRef) {
    destroyRef.onDestroy(() => clearTimeout(this.timer));
  }

  show(code: FileMessageCode, subText: string): void {
    this.code.set(code);
    this.subText.set(subText);
    clearTimeout(this.timer);
    this.timer = setTimeout(() => this.code.set(''), FILE_MESSAGE_DURATION_MS);
  }

  /** The outcome of a file check: its message, or none once every file was accepted. */
  report(error: { readonly name: FileMessageCode; readonly subTextError: string }): void {
    if (error.name) this.show(error.name, error.subTextError);
    else this.clear();
  }

  clear(): void {
    clearTimeout(this.timer);
    this.code.set('');
  }
}
