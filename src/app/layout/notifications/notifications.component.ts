import {
  ChangeDetectionStrategy,
  Component,
  ErrorHandler,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { RouterLink } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { DateMomentService } from '../../core/locale/date-moment.service';
import { ApiId } from '../../core/models/api-record';
import { NotificationRecord, NotificationService } from '../../core/realtime/notification.service';

/**
 * The notifications drop-down of the account block. Marking read happens on the server first:
 * the list changes only once the API has accepted it.
 */
@Component({
  selector: 'app-notifications',
  imports: [RouterLink, TranslatePipe],
  templateUrl: './notifications.component.html',
  styleUrl: '../../../assets/scss/layout/notifications.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NotificationsComponent {
  readonly notifications = input<readonly NotificationRecord[]>([]);
  /** A notification was marked read: the block fetches the bell's count again. */
  readonly notificationViewed = output<void>();

  private readonly service = inject(NotificationService);
  private readonly errors = inject(ErrorHandler);
  private readonly dates = inject(DateMomentService);

  /** Ids marked read through this drop-down. */
  readonly notificationsJustRead = signal<readonly ApiId[]>([]);
  /** Bumped when records of the list were marked read in place. */
  private readonly marked = signal(0);
  protected readonly markAllFailed = signal(false);

  protected isUnread(notification: NotificationRecord): boolean {
    this.marked();
    return !notification.read && !this.justRead(notification);
  }

  /** What the entry says: the API words it in one of these fields. */
  protected textOf(notification: NotificationRecord): string {
    for (const field of ['message', 'text', 'title', 'content']) {
      const value = notification[field];
      if (typeof value === 'string' && value) return value;
    }
    return '';
  }

  /** When it came, in words of the page's language ("2 hours ago"), as comments show it. */
  protected dateOf(notification: NotificationRecord): string {
    const value = notification['created_at'];
    return typeof value === 'string' ? this.dates.formatHumanWay(value) : '';
  }

  protected hasUnread(): boolean {
    return this.notifications().some((notification) => this.isUnread(notification));
  }

  /** Marks one notification read; one already read, or already marked here, sends nothing. */
  readNotification(_event: Event, notification: NotificationRecord): void {
    const id = notification.id;
    if (notification.read || id === undefined || this.justRead(notification)) return;
    this.service.markAsRead(id).subscribe({
      next: () => {
        this.notificationViewed.emit();
        this.notificationsJustRead.update((ids) => [...ids, id]);
      },
      error: (error: unknown) => this.errors.handleError(error),
    });
  }

  private justRead(notification: NotificationRecord): boolean {
    return notification.id !== undefined && this.notificationsJustRead().includes(notification.id);
  }

  /** Marks every notification read; on failure the list stays as it was and says so. */
  readAllNotifications(_event: Event): void {
    this.markAllFailed.set(false);
    this.service.markAllAsRead().subscribe({
      next: () => {
        for (const notification of this.notifications()) {
          if (!notification.read) notification.read = true;
        }
        this.marked.update((count) => count + 1);
        this.notificationViewed.emit();
      },
      error: () => this.markAllFailed.set(true),
    });
  }
}
