import { ChangeDetectionStrategy, Component, Input, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { DIPLOMA_COOKIE } from './notice-cookies';
import { NoticeModal } from './notice-modal';

export const CURRENT_PLAN_URL = '/account/current-plan';

/** Tells a premium member that the diploma is still awaited and leads to the current plan. */
@Component({
  selector: 'app-specialty-verified',
  imports: [TranslatePipe],
  template: `
    <div class="modal-body notice">
      <button
        type="button"
        class="btn-close notice-close"
        [attr.aria-label]="'layout.Close' | translate"
        (click)="activeModal.dismiss('Cross click')"
      ></button>
      <h2 class="notice-title">{{ heading() | translate }}</h2>
      <h3 class="notice-text">{{ subheading() | translate }}</h3>
      <button type="button" class="btn btn-primary notice-action" (click)="acceptButton()">
        {{ buttonText() | translate }}
      </button>
    </div>
  `,
  styleUrl: './notices.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SpecialtyVerifiedModalComponent extends NoticeModal {
  private readonly router = inject(Router);
  protected readonly buttonText = signal('');

  /** Translation key, set by the opener. */
  @Input()
  set button(value: string | null | undefined) {
    this.buttonText.set(value ?? '');
  }
  get button(): string {
    return this.buttonText();
  }

  acceptButton(): void {
    this.accept(DIPLOMA_COOKIE);
    void this.router.navigateByUrl(CURRENT_PLAN_URL);
  }
}
