import { DestroyRef, Injectable, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NgbModal } from '@ng-bootstrap/ng-bootstrap';
import { EMPTY, Observable, catchError, concat, finalize, merge, switchMap, tap } from 'rxjs';
import { ApiRecord } from '../../core/models/api-record';
import { AlertService } from '../../core/services/alert.service';
import { AlertComment } from '../data/alert-comment';
import { confirmForum } from '../forum-dialogs';
import { FilesService, PendingFile } from '../data/files.service';
import { FileMessageState } from '../file-message/file-message-state';
import { CasePageStore, failureKey } from './case-page.store';
import { anonymityToSend, commentToPost } from './topic-rules';
import { startWrite } from '../../core/http/write-guard';

/**
 * The reply form's state, kept by the case page so that it survives the form being hidden
 * while a comment item is edited, and its actions: reply, follow, close with a wrap-up, reopen.
 */
@Injectable()
export class ReplyStore {
  private readonly page = inject(CasePageStore);
  private readonly alerts = inject(AlertService);
  private readonly files = inject(FilesService);
  private readonly modal = inject(NgbModal);
  private readonly destroyRef = inject(DestroyRef);

  readonly text = signal('');
  readonly pending = signal<PendingFile[]>([]);
  readonly target = signal<AlertComment | null>(null);
  readonly closing = signal(false);
  readonly anonymous = signal(true);
  private readonly fileMessage = new FileMessageState(inject(DestroyRef));
  readonly filesError = this.fileMessage.code;
  readonly fileName = signal('');
  readonly fileSubText = this.fileMessage.subText;
  readonly followPending = signal(false);
  /** Asks the form to put the focus into its text box. */
  readonly focusRequests = signal(0);

  readonly canClose = computed(() => !this.target() && (this.page.isAuthor() || this.page.isCoordinator()));

  constructor() {
    this.page.afterItemReload.pipe(takeUntilDestroyed()).subscribe(() => this.pending.set([]));
  }

  replyTo(comment: AlertComment): void {
    this.target.set(comment);
    this.closing.set(false);
    this.focus();
  }

  cancelReplyTo(): void {
    this.target.set(null);
  }

  focus(): void {
    this.focusRequests.update((n) => n + 1);
  }

  /** The first key pressed by a member who does not follow the case makes them follow it. */
  typed(): void {
    if (!this.page.kase()?.subscriber && !this.followPending()) this.follow();
  }

  follow(): void {
    const id = this.page.kase()?.id;
    if (id == null) return;
    this.followPending.set(true);
    this.run(
      this.alerts.followCase(id).pipe(
        tap(() => this.page.markFollowed()),
        catchError(() => this.fail('alert.Something_went_wrong')),
        finalize(() => this.followPending.set(false)),
      ),
    );
  }

  chooseFiles(selection: FileList | null): void {
    const list = [...this.pending()];
    const result = this.files.uploadFiles(selection, list);
    this.pending.set(result.newFilesList);
    this.fileName.set(result.error.name === 'Size' ? result.error.subTextError : '');
    this.fileMessage.report(result.error);
  }

  removeFile(position: number): void {
    this.pending.update((list) => list.filter((_, i) => i !== position));
  }

  /** Sends the text as a comment, or as an answer to the chosen comment. */
  submit(): void {
    const kase = this.page.kase();
    const content = this.text();
    if (!kase?.id || !content) return;
    const comment = commentToPost(kase.id, content, this.target(), this.anonymity(), false);
    const files = this.pending();
    if (!startWrite(this.page.waiting)) return;
    this.page.error.set(null);
    this.run(
      this.alerts.addCaseComment(kase.id, comment).pipe(
        switchMap((posted) => {
          this.text.set('');
          // The files go with this comment and no other, whatever becomes of their upload.
          this.pending.set([]);
          return merge(this.reloadThenIdle(), this.upload(posted, files, kase.id as number));
        }),
        catchError((error: unknown) => this.fail(failureKey(error))),
      ),
    );
  }

  /** Closes the case after a confirmation; a written text becomes the case's wrap-up. */
  async close(): Promise<void> {
    const kase = this.page.kase();
    if (!kase?.id || !(await this.confirm('alert.Close_your_case'))) return;
    const caseId = kase.id;
    const content = this.text();
    const files = this.pending();
    if (!startWrite(this.page.waiting)) return;
    this.page.error.set(null);
    const wrapup = (): Observable<unknown> => {
      if (!content) return this.reloadThenIdle().pipe(tap(() => this.pending.set([])));
      const comment = commentToPost(caseId, content, null, this.anonymity(), true);
      return this.alerts.addCaseComment(caseId, comment).pipe(
        switchMap((posted) => {
          this.text.set('');
          this.pending.set([]);
          return merge(this.reloadThenIdle(), this.upload(posted, files, caseId));
        }),
      );
    };
    this.run(
      this.alerts.openOrCloseCase(caseId).pipe(
        switchMap(wrapup),
        // The toggle may have gone through: the case as the server now has it is shown, and
        // the written text stays in the box.
        catchError(() => concat(this.quietReload(), this.fail('alert.Something_went_wrong'))),
      ),
    );
  }

  async reopen(): Promise<void> {
    const id = this.page.kase()?.id;
    if (id == null || !(await this.confirm('alert.Open_your_case'))) return;
    if (!startWrite(this.page.waiting)) return;
    this.page.error.set(null);
    this.run(
      this.alerts.openOrCloseCase(id).pipe(
        switchMap(() => this.reloadThenIdle()),
        catchError(() => this.fail('alert.Something_went_wrong')),
      ),
    );
  }

  private anonymity(): 0 | 1 {
    const kase = this.page.kase();
    return anonymityToSend(kase ?? {}, this.anonymous(), this.page.isAuthor());
  }

  /** The files of a new comment, then the case again to show them; a failure is reported. */
  private upload(posted: ApiRecord, files: readonly PendingFile[], caseId: number): Observable<unknown> {
    const commentId = posted['id'] as number | undefined;
    if (!files.length || commentId == null) return EMPTY;
    const body = this.files.buildFormData(files, { alert_id: String(caseId) });
    return this.alerts.addFiles(commentId, body).pipe(
      switchMap(() => this.quietReload()),
      catchError(() => this.fail('alert.Something_went_wrong')),
    );
  }

  private reloadThenIdle(): Observable<unknown> {
    return this.page.reload().pipe(tap(() => this.page.waiting.set(false)));
  }

  private quietReload(): Observable<unknown> {
    return this.page.reload().pipe(catchError(() => EMPTY));
  }

  private fail(key: string): Observable<never> {
    this.page.waiting.set(false);
    this.page.error.set(key);
    return EMPTY;
  }

  private confirm(title: string): Promise<boolean> {
    return confirmForum(this.modal, title);
  }

  private run(work: Observable<unknown>): void {
    work.pipe(takeUntilDestroyed(this.destroyRef)).subscribe();
  }
}
