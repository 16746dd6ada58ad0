/*
 * Loads the user's record with its connections and keeps the two lists in step with what the user
 * does. The record feeds a linked signal, so the lists can be edited locally after an answer yet
 * are replaced when a new record arrives. Accepting, declining and deleting share one path: mark
 * the member as busy, send, then change the lists only on success. Sending a new request triggers
 * a reload instead, since only the member's id is known here. Both paths report trouble through
 * the same failed flag.
 */
import { ChangeDetectionStrategy, Component, computed, inject, linkedSignal, signal } from '@angular/core';
import { RouterLink } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { Observable, Subject, finalize, of, startWith, switchMap } from 'rxjs';
import { requestState } from '../../core/http/request-state';
import { LocaleService } from '../../core/locale/locale.service';
import { TranslationService } from '../../core/locale/translation.service';
import { ApiId } from '../../core/models/api-record';
import { User } from '../../core/models/user';
import { safeAddress } from '../../core/routing/safe-address';
import { UserService } from '../../core/services/user.service';
import { AuthService } from '../../core/session/auth.service';
import { SearchUiComponent } from '../../learning/search-ui/search-ui.component';
import { LayoutIconComponent } from '../../shared/icon/layout-icon.component';
import { LoadErrorComponent } from '../../shared/load-error/load-error.component';
import { LoaderComponent } from '../../shared/loader/loader.component';
import { AccountNoticeComponent } from '../services/account-notice.component';
import { profilePathOf, threadPathOf } from './connection-paths';
import {
  ConnectionPerson,
  Connections,
  afterAccept,
  afterDecline,
  afterDelete,
  connectionsOf,
} from './connections-rules';
import { startWrite } from '../../core/http/write-guard';

type ConnectionsTab = 'pending' | 'connected';

/**
 * The connection requests waiting for the user's answer and the user's connections, with a
 * member search that sends new requests. A member's card leads to the member's public profile.
 */
@Component({
  selector: 'account-connections',
  imports: [
    RouterLink,
    TranslatePipe,
    SearchUiComponent,
    LoaderComponent,
    LoadErrorComponent,
    AccountNoticeComponent,
    LayoutIconComponent,
  ],
  providers: [UserService, TranslationService],
  templateUrl: './account-connections.component.html',
  styleUrl: './account-connections.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AccountConnectionsComponent {
  private readonly users = inject(UserService);
  private readonly auth = inject(AuthService);
  private readonly translation = inject(TranslationService);
  private readonly locale = inject(LocaleService);
  private readonly reloads = new Subject<void>();

  readonly currentTab = signal<ConnectionsTab>('pending');
  /**
   * startWith makes the first load happen without a trigger, and each emission of reloads reads
   * the user's id again. Without an id no request is sent and the record is null.
   */
  readonly record = requestState(
    this.reloads.pipe(
      startWith(undefined),
      switchMap(() => of(this.auth.getCurrentUser().id)),
    ),
    (id) => (id ? this.users.getUserWithConnections(id) : of(null)),
  );
  /** The stored user with the answer laid over it: what the member search reads. */
  readonly user = computed(() => {
    // Fields of the answer win over the stored ones, because they are spread last.
    const answer = this.record.value();
    return answer ? new User({ ...this.auth.getCurrentUser(), ...answer }) : this.auth.getCurrentUser();
  });
  /**
   * A plain computed could not be updated after an answer, and a plain signal would not follow a
   * reload.
   */
  readonly connections = linkedSignal<Connections>(() => connectionsOf(this.record.value()?.['connections']));
  /** Members whose answer is on its way. */
  readonly answering = signal<ReadonlySet<ApiId>>(new Set());
  readonly failed = signal(false);
  readonly requestSent = signal(false);
  private readonly connecting = signal(false);
  /** The first load shows the spinner; a reload after a request keeps the lists in place. */
  readonly firstLoad = computed(() => this.record.loading() && this.record.value() === undefined);

  readonly profilePath = profilePathOf;

  /** The thread with the member; without one named, the inbox opens it from the member. */
  messagePath(person: ConnectionPerson): readonly string[] {
    // With thread 1 this gives /inbox/thread/1; with no thread and the slug hugo it gives
    // /inbox/thread/with/hugo, and the id stands in when the slug is missing.
    return (
      threadPathOf(person.thread_with_auth) ?? ['/inbox', 'thread', 'with', person.slug ?? String(person.id)]
    );
  }

  detailsOf(person: ConnectionPerson): string {
    const code = this.locale.currentLocale();
    const name = (part: { translations?: unknown } | null | undefined) =>
      part?.translations ? this.translation.getTranslatedName(part.translations, code) : '';
    // Empty names and n/a are dropped before joining, so a member with only a country reads
    // France, without a leading comma.
    return [name(person.specialty), name(person.country)].filter((text) => text && text !== 'n/a').join(', ');
  }

  nameOf(person: ConnectionPerson): string {
    return [person.title, person.first_name, person.last_name].filter(Boolean).join(' ');
  }

  pictureOf(person: ConnectionPerson): string | null {
    return safeAddress(person.picture_url);
  }

  acceptConnection(person: ConnectionPerson): void {
    this.answer(person, this.users.acceptConnection(person.id!), afterAccept);
  }

  declineConnection(person: ConnectionPerson): void {
    this.answer(person, this.users.declineConnection(person.id!), afterDecline);
  }

  deleteConnection(person: ConnectionPerson): void {
    // Ending a connection uses the same call as declining a request; only the change made to the
    // lists differs.
    this.answer(person, this.users.declineConnection(person.id!), afterDelete);
  }

  sendConnection(memberId: number): void {
    if (!startWrite(this.connecting)) return;
    this.failed.set(false);
    this.requestSent.set(false);
    // finalize clears the flag on success and on failure alike, so a failed attempt can be
    // repeated.
    this.users
      .connect(memberId)
      .pipe(finalize(() => this.connecting.set(false)))
      .subscribe({
        next: () => {
          this.requestSent.set(true);
          this.reloads.next();
        },
        error: () => this.failed.set(true),
      });
  }

  isAnswering(person: ConnectionPerson): boolean {
    return person.id !== undefined && this.answering().has(person.id);
  }

  /**
   * Sends one answer for a member and applies change to the lists when it succeeds. A member
   * without an id, or one with an answer still open, is ignored, so a double click sends one
   * request; different members can be answered at the same time. On failure the lists stay as they
   * were and failed is set.
   */
  private answer(
    person: ConnectionPerson,
    request: Observable<unknown>,
    change: (connections: Connections, person: ConnectionPerson) => Connections,
  ): void {
    const id = person.id;
    if (id === undefined || this.answering().has(id)) return;
    this.failed.set(false);
    // A new Set is needed because a signal compares by identity and would not notice a set changed
    // in place.
    this.answering.update((set) => new Set(set).add(id));
    const settle = () =>
      this.answering.update((set) => {
        const next = new Set(set);
        next.delete(id);
        return next;
      });
    request.subscribe({
      next: () => {
        settle();
        // Works on the lists as they are now, not as they were at the click, so two overlapping
        // answers both take effect.
        this.connections.update((connections) => change(connections, person));
      },
      error: () => {
        settle();
        this.failed.set(true);
      },
    });
  }
}
