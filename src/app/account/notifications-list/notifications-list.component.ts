import { LocationStrategy, NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { of } from 'rxjs';
import { requestState } from '../../core/http/request-state';
import { DateMomentService } from '../../core/locale/date-moment.service';
import { NotificationRecord, NotificationService } from '../../core/realtime/notification.service';
import { safeAddress } from '../../core/routing/safe-address';
import { LoadErrorComponent } from '../../shared/load-error/load-error.component';
import { LoaderComponent } from '../../shared/loader/loader.component';
import { ACCOUNT_ADDRESSES } from '../services/account-addresses';
import { NotificationTarget, notificationTarget } from './notification-address';

/** One line of the list, with where it leads. */
interface NotificationEntry {
  readonly id: unknown;
  readonly text: string;
  readonly date: string;
  readonly picture: string | null;
  readonly read: boolean;
  readonly target: NotificationTarget;
  /** What the link's address shows (a route as the browser would reach it). */
  readonly href: string | null;
}

const TEXT_FIELDS = ['message', 'text', 'title', 'content'] as const;

/**
 * The user's notifications. Each leads to its page: a page of the client through the router, an
 * outside page in a new tab. This list marks nothing read; the header does.
 */
@Component({
  selector: 'notifications-list',
  imports: [TranslatePipe, NgTemplateOutlet, LoaderComponent, LoadErrorComponent],
  providers: [NotificationService],
  templateUrl: './notifications-list.component.html',
  styleUrl: './notifications-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NotificationsListComponent {
  private readonly service = inject(NotificationService);
  private readonly router = inject(Router);
  private readonly dates = inject(DateMomentService);
  private readonly origins = inject(ACCOUNT_ADDRESSES).mainWebsites;
  private readonly location = inject(LocationStrategy);

  readonly list = requestState(of(null), () => this.service.getNotifications());

  readonly entries = computed<NotificationEntry[]>(() =>
    (this.list.value() ?? []).map((notification) => this.entryOf(notification)),
  );

  open(entry: NotificationEntry, event: MouseEvent): void {
    const target = entry.target;
    if (target.kind !== 'inside') return;
    // A click that asks for a new tab or window is the browser's to follow.
    if (event.button !== 0 || event.ctrlKey || event.metaKey || event.shiftKey || event.altKey) return;
    event.preventDefault();
    void this.router.navigateByUrl(target.path);
  }

  private entryOf(notification: NotificationRecord): NotificationEntry {
    const target = notificationTarget(notification.url, this.origins);
    const text = TEXT_FIELDS.map((field) => notification[field]).find(
      (value): value is string => typeof value === 'string' && !!value,
    );
    return {
      id: notification.id,
      text: text ?? '',
      date: this.dates.getDateTime(notification['created_at'] as string | undefined),
      picture: safeAddress(notification['picture_url']),
      read: !!notification.read,
      target,
      // A route's address below the page's base, so that a middle click opens the same page.
      href:
        target.kind === 'outside'
          ? target.address
          : target.kind === 'inside'
            ? this.location.prepareExternalUrl(target.path)
            : null,
    };
  }
}
