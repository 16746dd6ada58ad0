import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { MainInterestsComponent } from '../interests-chooser/main-interests.component';

/** How long the saved notice stays, then how long it takes to fade and to fold away. */
export const NOTICE_SHOWN_MS = 4000;
export const NOTICE_FADE_MS = 500;
export const NOTICE_FOLD_MS = 500;

type NoticeState = 'hidden' | 'shown' | 'fading' | 'folding';

/** The account page of the main interests: the interests form and a notice once saved. */
@Component({
  selector: 'profile-main-interests',
  imports: [TranslatePipe, MainInterestsComponent],
  templateUrl: './profile-main-interests.component.html',
  styleUrl: './profile-main-interests.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfileMainInterestsComponent {
  readonly notice = signal<NoticeState>('hidden');
  private timers: ReturnType<typeof setTimeout>[] = [];

  constructor() {
    inject(DestroyRef).onDestroy(() => this.clearTimers());
  }

  /** A successful save shows the notice afresh; a failed one hides it. */
  updatedUser(saved: boolean): void {
    this.clearTimers();
    if (!saved) {
      this.notice.set('hidden');
      return;
    }
    this.notice.set('shown');
    this.later(NOTICE_SHOWN_MS, 'fading');
    this.later(NOTICE_SHOWN_MS + NOTICE_FADE_MS, 'folding');
    this.later(NOTICE_SHOWN_MS + NOTICE_FADE_MS + NOTICE_FOLD_MS, 'hidden');
  }

  hideNotice(): void {
    this.clearTimers();
    this.notice.set('hidden');
  }

  private later(delay: number, state: NoticeState): void {
    this.timers.push(setTimeout(() => this.notice.set(state), delay));
  }

  private clearTimers(): void {
    this.timers.forEach(clearTimeout);
    this.timers = [];
  }
}
