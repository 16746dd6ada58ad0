import { HttpErrorResponse } from '@angular/common/http';
import { DestroyRef, Injectable, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import {
  EMPTY,
  Observable,
  Subject,
  catchError,
  forkJoin,
  ignoreElements,
  map,
  merge,
  of,
  shareReplay,
  switchMap,
  tap,
} from 'rxjs';
import { ApiRecord, isRecord } from '../../core/models/api-record';
import { ForumGroup } from '../../core/models/forum/forum-records';
import { RurezodMedia } from '../../core/models/rurezod-media';
import { User } from '../../core/models/user';
import { forumGroupPath } from '../../core/routing/paths';
import { NotFoundStep } from '../../core/routing/not-found';
import { isNotFound } from '../../core/http/http-status';
import { AlertService } from '../../core/services/alert.service';
import { AlertCase } from '../data/alert-case';
import { isGroupCoordinator, isGroupMember, isPhysician } from '../data/access-rules';
import { CommentTrees, EditTest, groupComments } from './topic-rules';

/** The case the route names. */
export interface CaseKey {
  readonly group: string;
  readonly topicId: string;
  readonly topicSlug: string;
}

const GROUP_FLAGS = {
  coordinators: 1,
  with_treatments: 1,
  with_themes: 1,
  keywords: 1,
  complications: 1,
  treatments: 1,
  purposes: 1,
  themes: 1,
};

/** The message of a failed request of the case page: a refusal reads as "members only". */
export function failureKey(error: unknown): string {
  return error instanceof HttpErrorResponse && error.status === 403
    ? 'alert.Error_not_doctor'
    : 'alert.Something_went_wrong';
}

/** A request's answer or its failure, as a value: requests sent together are judged together. */
function settled<T>(request: Observable<T>): Observable<{ value: T } | { error: unknown }> {
  return request.pipe(
    map((value) => ({ value })),
    catchError((error: unknown) => of({ error })),
  );
}

/**
 * The case page's state: the groups, the case with its comment trees, the route's group and the
 * access rules derived from them. The reply form and the comment items work through it.
 */
@Injectable()
export class CasePageStore {
  private readonly alerts = inject(AlertService);
  private readonly router = inject(Router);
  private readonly notFound = inject(NotFoundStep);
  private readonly destroyRef = inject(DestroyRef);
  private readonly keys = new Subject<CaseKey>();

  readonly key = signal<CaseKey>({ group: '', topicId: '', topicSlug: '' });
  readonly currentUser = signal<User>(new User());
  readonly groups = signal<ForumGroup[]>([]);
  readonly kase = signal<AlertCase | null>(null);
  readonly group = signal<ForumGroup | null>(null);
  readonly trees = signal<CommentTrees>({ wrapups: [], comments: [] });
  readonly videosRelated = signal<RurezodMedia[]>([]);
  readonly loadingCase = signal(true);
  readonly coordinatorLoading = signal(true);
  /** The first load of the case failed (other than "not found"): the page offers a retry. */
  readonly loadError = signal<unknown>(null);
  /** Translation key of the last failed action, shown in the page's error box. */
  readonly error = signal<string | null>(null);
  /** False while a comment item is in one of its edit modes. */
  readonly canAnswerCaseEditMode = signal(true);
  /** A send, close or reopen is under way, up to the end of the reload that follows it. */
  readonly waiting = signal(false);

  readonly isMember = computed(() => isGroupMember(this.group()));
  readonly canReply = computed(() => !!this.kase()?.open && this.isMember());
  readonly isPhysician = computed(() => isPhysician(this.currentUser()));
  readonly isCoordinator = computed(() => isGroupCoordinator(this.group(), this.currentUser()));
  readonly isAuthor = computed(() => {
    const userId = this.currentUser().id;
    return userId != null && this.kase()?.user_id === userId;
  });
  readonly groupCaseId = computed(() => this.kase()?.group?.id);
  readonly groupCaseId2 = computed(() => this.kase()?.group_2?.id ?? null);
  readonly groupSelect = computed(() => {
    const second = this.groupCaseId2();
    return this.groups().find((g) => second != null && g.id === second)?.id ?? '';
  });

  constructor() {
    this.keys
      .pipe(
        tap((key) => {
          this.key.set(key);
          this.loadingCase.set(true);
          this.coordinatorLoading.set(true);
          this.loadError.set(null);
          this.error.set(null);
        }),
        switchMap((key) => {
          // The three requests go out at once, so the page gives up (or shows the case) once the
          // slowest has answered, in the time of one request rather than the sum of three.
          const group = settled(this.alerts.getGroup(key.group, GROUP_FLAGS)).pipe(
            shareReplay({ bufferSize: 1, refCount: true }),
          );
          return merge(
            group.pipe(ignoreElements()),
            forkJoin([
              settled(this.alerts.getGroups()),
              settled(this.alerts.getCase(key.topicId, key.topicSlug)),
            ]).pipe(
              switchMap(([groups, record]) => {
                // The case's own failure is what the page says, whatever became of the lists.
                if ('error' in record) {
                  if (isNotFound(record.error)) void this.notFound.show();
                  else this.loadError.set(record.error);
                  return EMPTY;
                }
                if ('error' in groups) return this.leave(key);
                this.groups.set(groups.value);
                const kase = this.arrived(record.value);
                if (!kase?.id) return this.leave(key);
                return group.pipe(
                  switchMap((answer) => {
                    if ('error' in answer || !answer.value) return this.leave(key);
                    this.group.set(answer.value);
                    this.coordinatorLoading.set(false);
                    return EMPTY;
                  }),
                );
              }),
            ),
          );
        }),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe();
  }

  /** Opens the case the route names. */
  open(key: CaseKey): void {
    this.keys.next(key);
  }

  retry(): void {
    this.open(this.key());
  }

  /** The case again, its trees rebuilt; fails like the request. */
  reload(): Observable<AlertCase> {
    return this.alerts.getCase(this.key().topicId, this.key().topicSlug).pipe(
      map((record) => {
        const kase = new AlertCase(record ?? {});
        this.kase.set(kase);
        this.rebuildTree(kase);
        return kase;
      }),
    );
  }

  /** A comment item asked for the case again: its block shows the loader meanwhile. */
  reloadForItem(): void {
    this.loadingCase.set(true);
    this.reload()
      .pipe(
        catchError((error: unknown) => {
          this.error.set(failureKey(error));
          return EMPTY;
        }),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: () => this.afterItemReload.next(),
        complete: () => {
          this.waiting.set(false);
          this.loadingCase.set(false);
        },
      });
  }

  /** Tells the form that a comment item's reload ended well (its chosen files are dropped). */
  readonly afterItemReload = new Subject<void>();

  /** Flips whether the viewer follows the case on the case shown. */
  markFollowed(): void {
    const kase = this.kase();
    if (!kase) return;
    this.kase.set(
      Object.assign(Object.create(AlertCase.prototype) as AlertCase, kase, { subscriber: !kase.subscriber }),
    );
  }

  private arrived(record: ApiRecord | null): AlertCase | null {
    this.loadingCase.set(false);
    if (!record) return null;
    const kase = new AlertCase(record);
    this.videosRelated.set(
      (Array.isArray(kase.videos_related) ? kase.videos_related : [])
        .filter(isRecord)
        .map((video) => new RurezodMedia(video)),
    );
    this.kase.set(kase);
    this.rebuildTree(kase);
    return kase;
  }

  private rebuildTree(kase: AlertCase): void {
    const trees = groupComments(kase.comments, this.editTest);
    if (trees) this.trees.set(trees);
  }

  private readonly editTest: EditTest = (record) => {
    const authorId = record['user_id'];
    if (authorId !== undefined && authorId !== null) {
      return of(this.currentUser().id != null && Number(authorId) === this.currentUser().id);
    }
    return this.alerts.canEditAnonymousComment(record['id'] as number).pipe(
      map((answer) => !!answer),
      catchError(() => of(false)),
    );
  };

  private leave(key: CaseKey): Observable<never> {
    void this.router.navigate(forumGroupPath(key.group));
    return EMPTY;
  }
}
