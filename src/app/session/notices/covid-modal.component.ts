/*
 * Shows the free-month offer in a dialog and leads on to the welcome page. A single signal carries
 * the choice: the content input writes it, ngOnInit fills it if it is still unset, and the
 * template switches its title and text on it. The button dismisses the dialog and then navigates.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { NgbActiveModal } from '@ng-bootstrap/ng-bootstrap';
import { TranslatePipe } from '@ngx-translate/core';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { AuthService } from '../../core/session/auth.service';
import { DialogFrameComponent } from '../../shared/dialog/dialog-frame.component';
import { WELCOME_URL } from '../post-login';
import { FreeMonthContent, freeMonthContent } from './free-month';

/**
 * The free-month offer. The opener may name the offer; otherwise it is chosen from the
 * edition and the stored user when the notice first shows.
 */
@Component({
  selector: 'app-covid-modal',
  imports: [TranslatePipe, DialogFrameComponent],
  template: `
    <app-dialog-frame>
      <div class="notice notice--offer">
        <span class="notice-badge" aria-hidden="true">1</span>
        @switch (offer()) {
          @case ('orthoptist') {
            <h2 class="notice-title">{{ 'free_month.Orthoptist_title' | translate }}</h2>
            <p class="notice-text">{{ 'free_month.Orthoptist_text' | translate }}</p>
          }
          @case ('ophthalmologist') {
            <h2 class="notice-title">{{ 'free_month.Ophthalmologist_title' | translate }}</h2>
            <p class="notice-text">{{ 'free_month.Ophthalmologist_text' | translate }}</p>
          }
          @default {
            <h2 class="notice-title">{{ 'free_month.Dravel_title' | translate }}</h2>
            <p class="notice-text">{{ 'free_month.Dravel_text' | translate }}</p>
          }
        }
        <button type="button" class="btn btn-primary fw-bold notice-action" (click)="activate()">
          {{ 'free_month.Activate' | translate }}
        </button>
      </div>
    </app-dialog-frame>
  `,
  styleUrl: './notices.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CovidModalComponent implements OnInit {
  private readonly activeModal = inject(NgbActiveModal);
  private readonly router = inject(Router);
  private readonly auth = inject(AuthService);
  private readonly env = inject(ENVIRONMENT);
  /**
   * Because this is a signal, a value assigned straight on the instance still refreshes the OnPush
   * view. The template has no case for 'dravel': it shares the default branch with undefined.
   */
  protected readonly offer = signal<FreeMonthContent | undefined>(undefined);

  /** Writable on the instance by the opener (`componentInstance.content = ...`). */
  @Input()
  set content(value: FreeMonthContent | undefined) {
    this.offer.set(value);
  }
  get content(): FreeMonthContent | undefined {
    return this.offer();
  }

  ngOnInit(): void {
    // An offer set before the first change detection is kept. No flags are passed here, so outside
    // aesthetics the specialty alone decides: 64 gives 'orthoptist', anything else
    // 'ophthalmologist'.
    if (!this.offer()) this.offer.set(freeMonthContent(this.env.domain, this.auth.getCurrentUser()));
  }

  activate(): void {
    // Dismissing rejects the modal's result promise, whereas close would resolve it.
    this.activeModal.dismiss();
    void this.router.navigateByUrl(WELCOME_URL);
  }
}
