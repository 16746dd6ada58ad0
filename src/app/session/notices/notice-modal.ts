import { Directive, Input, inject, signal } from '@angular/core';
import { NgbActiveModal } from '@ng-bootstrap/ng-bootstrap';
import { CookieService } from 'ngx-cookie-service';
import { acceptNotice } from './notice-cookies';

/**
 * A notice with a title and a subtitle that the opener sets, and whose acceptance keeps it away
 * for a while.
 */
@Directive()
export abstract class NoticeModal {
  readonly activeModal = inject(NgbActiveModal);
  private readonly cookies = inject(CookieService);
  protected readonly heading = signal('');
  protected readonly subheading = signal('');

  /** Translation key, set by the opener. */
  @Input()
  set title(value: string | null | undefined) {
    this.heading.set(value ?? '');
  }
  get title(): string {
    return this.heading();
  }

  /** Translation key, set by the opener. */
  @Input()
  set subtitle(value: string | null | undefined) {
    this.subheading.set(value ?? '');
  }
  get subtitle(): string {
    return this.subheading();
  }

  /** Remembers the acceptance in the cookie `name` and closes the notice. */
  protected accept(name: string): void {
    acceptNotice(this.cookies, name);
    this.activeModal.close('ok');
  }
}
