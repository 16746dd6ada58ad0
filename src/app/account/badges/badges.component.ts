/*
 * Turns the user's badge groups into blocks for the template. The service's answer passes through
 * the request state into a computed list, where one function decides what a group shows: a locked
 * badge, the next goal or a finished group. While no answer is there the list is empty, so the
 * template has to consult the request state to tell loading and failure from having no badges.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { HttpErrorResponse } from '@angular/common/http';
import { TranslatePipe } from '@ngx-translate/core';
import { of } from 'rxjs';
import { requestState } from '../../core/http/request-state';
import { BadgeComponent } from '../../shared/badge/badge.component';
import { LayoutIconComponent } from '../../shared/icon/layout-icon.component';
import { LoaderComponent } from '../../shared/loader/loader.component';
import { BadgeGroup, UserBadgeService } from '../services/user-badge.service';
import { BadgeProgress, badgeProgress } from './badge-rules';

/** A group as the page shows it. */
interface BadgeBlock {
  readonly group: BadgeGroup;
  readonly owned: boolean;
  /** The text under the badge. */
  readonly description: string;
  /** The last badge of its group, earned: a tick instead of a bar. */
  readonly complete: boolean;
  /**
   * Null exactly when complete is true.
   */
  readonly bar: BadgeProgress | null;
}

/**
 * Picks one of three cases, or null for a group without a current badge. With progress 3, an owned
 * current badge and a next threshold of 10, the bar stands at 30 per cent.
 */
function blockOf(group: BadgeGroup): BadgeBlock | null {
  const current = group.current;
  if (!current) return null;
  // A locked badge is itself the goal, so its own threshold measures the progress.
  if (!current.isOwned) {
    return {
      group,
      owned: false,
      description: current.description ?? '',
      complete: false,
      bar: badgeProgress(group.progress, current.threshold),
    };
  }
  const next = group.next;
  return next
    ? {
        group,
        owned: true,
        description: next.description ?? '',
        complete: false,
        bar: badgeProgress(group.progress, next.threshold),
      }
    : { group, owned: true, description: current.description ?? '', complete: true, bar: null };
}

/** The user's badges, group by group, with the progress towards the next one. */
@Component({
  selector: 'app-badges',
  imports: [TranslatePipe, LoaderComponent, BadgeComponent, LayoutIconComponent],
  templateUrl: './badges.component.html',
  styleUrl: './badges.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BadgesComponent {
  private readonly badges = inject(UserBadgeService);

  readonly list = requestState(of(null), () => this.badges.getAllBadges());
  readonly blocks = computed(() =>
    (this.list.value() ?? []).map(blockOf).filter((block): block is BadgeBlock => block !== null),
  );
  readonly apiError = computed(() => {
    const error = this.list.error();
    if (!error) return '';
    // HttpErrorResponse implements Error without extending it, so instanceof Error alone would
    // miss it.
    return error instanceof HttpErrorResponse || error instanceof Error ? error.message : String(error);
  });
}
