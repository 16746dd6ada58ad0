import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  input,
  linkedSignal,
  signal,
} from '@angular/core';
import { NgbTypeahead, NgbTypeaheadSelectItemEvent } from '@ng-bootstrap/ng-bootstrap';
import { TranslatePipe } from '@ngx-translate/core';
import {
  Observable,
  Subject,
  catchError,
  debounceTime,
  distinctUntilChanged,
  finalize,
  map,
  merge,
  of,
  switchMap,
  tap,
} from 'rxjs';
import { requestState } from '../../core/http/request-state';
import { ApiId } from '../../core/models/api-record';
import { asList } from '../../core/services/api-answers';
import { UserService } from '../../core/services/user.service';
import { AuthService } from '../../core/session/auth.service';
import { LayoutIconComponent } from '../../shared/icon/layout-icon.component';
import { LoadErrorComponent } from '../../shared/load-error/load-error.component';
import { LoaderComponent } from '../../shared/loader/loader.component';
import { AccountNoticeComponent } from '../services/account-notice.component';

/** An entry the user can join and leave: a learned society, a humanitarian organisation. */
export interface MembershipEntry {
  readonly id?: ApiId;
  readonly name?: string;
}

/** Where a membership list comes from and goes to. */
export interface MembershipSource<T extends MembershipEntry> {
  /** The user's current entries. */
  load(userId: ApiId): Observable<T[]>;
  /** The entries whose text holds the typed text; all of them for an empty text. */
  search(text: string): Observable<T[]>;
  /** How a suggestion reads. */
  label(entry: T): string;
  join(entry: T): Observable<unknown>;
  leave(entry: T): Observable<unknown>;
}

/** A source's `load`: the entries the user's record lists under `field` once `flag` asks for them. */
export function userEntries<T extends MembershipEntry>(
  users: UserService,
  flag: string,
  field: string,
): MembershipSource<T>['load'] {
  return (userId) => users.getUser(userId, { [flag]: 1 }).pipe(map((record) => asList<T>(record[field])));
}

/** Texts of one list, as translation keys. */
export interface MembershipTexts {
  readonly heading: string;
  readonly lead: string;
  readonly empty: string;
  readonly field: string;
  readonly remove: string;
}

const sameEntry = (a: MembershipEntry, b: MembershipEntry) =>
  a.id !== undefined && String(a.id) === String(b.id);

/**
 * The user's entries of one kind as tiles, each with its remove action, and a search field whose
 * suggestions add one. Lists change only once the API has accepted the change.
 */
@Component({
  selector: 'app-membership-editor',
  imports: [
    TranslatePipe,
    NgbTypeahead,
    LoaderComponent,
    LoadErrorComponent,
    AccountNoticeComponent,
    LayoutIconComponent,
  ],
  templateUrl: './membership-editor.component.html',
  styleUrl: './membership-editor.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MembershipEditorComponent<T extends MembershipEntry> {
  readonly source = input.required<MembershipSource<T>>();
  readonly texts = input.required<MembershipTexts>();
  /** The field's id, for its label. */
  readonly fieldId = input.required<string>();

  private readonly userId = inject(AuthService).getCurrentUser().id;
  private readonly focus$ = new Subject<string>();
  private readonly destroyRef = inject(DestroyRef);

  // Keyed on the source, so the first request waits for the input.
  readonly current = requestState(this.source, (source) =>
    this.userId ? source.load(this.userId) : of([] as T[]),
  );
  readonly entries = linkedSignal<T[]>(() => this.current.value() ?? []);
  readonly searching = signal(false);
  readonly searchFailed = signal(false);
  readonly updated = signal(false);
  readonly saveFailed = signal(false);
  /** Entries whose join or leave is on its way. */
  readonly pending = signal<readonly T[]>([]);

  readonly search = (text$: Observable<string>): Observable<readonly T[]> =>
    merge(text$.pipe(debounceTime(200)), this.focus$).pipe(
      distinctUntilChanged(),
      tap(() => this.searching.set(true)),
      switchMap((text) =>
        this.source()
          .search(text)
          .pipe(
            tap(() => this.searchFailed.set(false)),
            catchError(() => {
              this.searchFailed.set(true);
              return of([] as T[]);
            }),
          ),
      ),
      tap(() => this.searching.set(false)),
      map((list) => list.slice(0, 50)),
      finalize(() => this.searching.set(false)),
    );

  readonly formatter = (entry: T): string => this.source().label(entry);

  /** A field given the focus lists again for its text, every entry when it is empty. */
  onFocus(event: FocusEvent): void {
    event.stopPropagation();
    const field = event.target as HTMLInputElement;
    setTimeout(() => {
      if (!this.destroyRef.destroyed) this.focus$.next(field.value);
    }, 0);
  }

  add(event: NgbTypeaheadSelectItemEvent<T>, field: HTMLInputElement): void {
    event.preventDefault();
    field.value = '';
    const entry = event.item;
    if (entry?.id === undefined || this.entries().some((known) => sameEntry(known, entry))) return;
    this.write(entry, this.source().join(entry), () => this.entries.update((list) => [...list, entry]));
  }

  remove(entry: T): void {
    this.write(entry, this.source().leave(entry), () =>
      this.entries.update((list) => list.filter((known) => !sameEntry(known, entry))),
    );
  }

  isPending(entry: T): boolean {
    return this.pending().some((other) => sameEntry(other, entry));
  }

  private write(entry: T, request: Observable<unknown>, done: () => void): void {
    if (this.isPending(entry)) return;
    this.updated.set(false);
    this.saveFailed.set(false);
    this.pending.update((list) => [...list, entry]);
    const settle = () => this.pending.update((list) => list.filter((other) => !sameEntry(other, entry)));
    request.subscribe({
      next: () => {
        settle();
        done();
        this.updated.set(true);
      },
      error: () => {
        settle();
        this.saveFailed.set(true);
      },
    });
  }
}
