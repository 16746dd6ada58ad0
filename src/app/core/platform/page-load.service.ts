import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';

/** Full page loads (the language switch leaves the client for the main website's address). */
@Injectable({ providedIn: 'root' })
export class PageLoadService {
  private readonly document = inject(DOCUMENT);

  load(address: string): void {
    this.document.location.assign(address);
  }

  /** Loads the current address again: the client starts afresh in the state the server now reports. */
  reload(): void {
    this.document.location.reload();
  }
}
