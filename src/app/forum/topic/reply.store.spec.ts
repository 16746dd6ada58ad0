/*
 * Runs ReplyStore with the real CasePageStore and FilesService, while AlertService and the
 * confirmation modal are mocks. setUp builds both stores around one open case and returns them
 * with the mocks and a log of service calls. The tests drive the store's actions, then read the
 * page's waiting and error signals, the form's state and that log. The default answers emit
 * synchronously, so submit() can be checked as soon as it returns, while close() and reopen() must
 * be awaited because they ask for confirmation first.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NgbModal } from '@ng-bootstrap/ng-bootstrap';
import { Observable, Subject, of, throwError } from 'rxjs';
import { User } from '../../core/models/user';
import { AlertService } from '../../core/services/alert.service';
import { AlertCase } from '../data/alert-case';
import { FilesService, PendingFile } from '../data/files.service';
import { CasePageStore } from './case-page.store';
import { ReplyStore } from './reply.store';

const failure = (status: number) => throwError(() => new HttpErrorResponse({ status }));
const pendingFile = (): PendingFile => ({ text: 'x.jpg', file: new File(['x'], 'x.jpg'), type: 'picture' });

/**
 * Case 4 starts open and belongs to the current user 9, while getCase answers with open 0, so a 0
 * on the page shows that a reload took place.
 */
function setUp(answers: { confirm?: boolean } = {}) {
  const calls: string[] = [];
  // Logs the name before answering. A test that calls mockReturnValue replaces this whole
  // function, so that method then no longer appears in calls.
  const record = (name: string, answer: () => Observable<unknown>) =>
    vi.fn((...args: unknown[]) => {
      calls.push(name);
      void args;
      return answer();
    });
  const alerts = {
    getCase: record('getCase', () => of({ id: 4, open: 0, comments: [] })),
    addCaseComment: record('addCaseComment', () => of({ id: 70 })),
    addFiles: record('addFiles', () => of([])),
    openOrCloseCase: record('openOrCloseCase', () => of({})),
    followCase: record('followCase', () => of({})),
    canEditAnonymousComment: vi.fn(() => of(false)),
  };
  // The rejected promise is created inside open(), so none exists unhandled before the store asks
  // for it.
  const modal = {
    open: vi.fn(() => ({
      componentInstance: {},
      result: answers.confirm === false ? Promise.reject('decline') : Promise.resolve(true),
    })),
  };
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      CasePageStore,
      ReplyStore,
      FilesService,
      { provide: AlertService, useValue: alerts },
      { provide: NgbModal, useValue: modal },
    ],
  });
  const page = TestBed.inject(CasePageStore);
  const reply = TestBed.inject(ReplyStore);
  page.key.set({ group: 'g', topicId: '4', topicSlug: 's' });
  page.currentUser.set(new User({ id: 9 }));
  page.kase.set(new AlertCase({ id: 4, open: 1, user_id: 9, anonymous: 1, can_choose_anonymity: 1 }));
  return { alerts, modal, page, reply, calls };
}

const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('ReplyStore', () => {
  it('posts a comment, empties the form and shows the case again', () => {
    const { alerts, page, reply } = setUp();
    // submit() checks the text untrimmed: two spaces count as content, while the empty string
    // further down returns before anything is sent.
    reply.text.set('  ');
    reply.submit();
    expect(alerts.addCaseComment).toHaveBeenCalledWith(
      4,
      expect.objectContaining({ content: '  ', case_closing: 0 }),
    );
    expect([reply.text(), page.waiting(), page.error()]).toEqual(['', false, null]);
    // With no pending files upload() gives EMPTY, so the one getCase is the reload after the post.
    expect(alerts.getCase).toHaveBeenCalledTimes(1);

    reply.text.set('');
    reply.submit();
    expect(alerts.addCaseComment).toHaveBeenCalledTimes(1);
  });

  it.each([
    [403, 'alert.Error_not_doctor'],
    [500, 'alert.Something_went_wrong'],
  ])('a refused post (%s) ends the wait with %s and keeps the text', (status, key) => {
    const { alerts, page, reply } = setUp();
    // The store clears the text inside switchMap, which runs only once the post has succeeded, so
    // a refusal leaves it in place.
    alerts.addCaseComment.mockReturnValue(failure(status));
    reply.text.set('my answer');
    reply.submit();
    expect([page.waiting(), page.error(), reply.text()]).toEqual([false, key, 'my answer']);
  });

  it('reports a failed upload after a post and does not send its files again', () => {
    const { alerts, page, reply } = setUp();
    alerts.addFiles.mockReturnValue(failure(500));
    reply.pending.set([pendingFile()]);
    reply.text.set('with a picture');
    reply.submit();
    expect(alerts.addFiles).toHaveBeenCalledWith(70, expect.any(FormData));
    expect(page.error()).toBe('alert.Something_went_wrong');
    // pending is emptied before the upload answers, so the next submit() takes an empty list and
    // never reaches addFiles. The 70 above is the id addCaseComment answered with.
    expect(reply.pending()).toEqual([]);

    reply.text.set('next one');
    reply.submit();
    expect(alerts.addFiles).toHaveBeenCalledTimes(1);
  });

  it('closes the case first, then posts the text as its wrap-up', async () => {
    const { alerts, page, reply, calls } = setUp();
    reply.text.set('Resolved.');
    reply.pending.set([pendingFile()]);
    await reply.close();
    // The first getCase is the reload that ends the wait, started before addFiles; the second
    // follows the finished upload so that the files show.
    expect(calls).toEqual(['openOrCloseCase', 'addCaseComment', 'getCase', 'addFiles', 'getCase']);
    expect(alerts.addCaseComment.mock.calls[0][1]).toMatchObject({
      case_closing: 1,
      reply_to: null,
      content: 'Resolved.',
    });
    expect([page.waiting(), page.error(), reply.text(), reply.pending()]).toEqual([false, null, '', []]);
    expect(page.kase()?.open).toBe(0);
  });

  // Files are attached to a comment's id, and without text no comment is posted. The pending list
  // is cleared once the reload has answered.
  it('closes without a wrap-up when nothing is written, dropping the chosen files', async () => {
    const { alerts, reply, calls } = setUp();
    reply.pending.set([pendingFile()]);
    await reply.close();
    expect(calls).toEqual(['openOrCloseCase', 'getCase']);
    expect(alerts.addFiles).not.toHaveBeenCalled();
    expect(reply.pending()).toEqual([]);
  });

  // In the first case the toggle fails and no wrap-up is posted; in the second the toggle has
  // already gone through. Both end in the same catchError, which reloads the case quietly before
  // setting the error.
  it.each([
    ['the toggle', 'openOrCloseCase'],
    ['the wrap-up', 'addCaseComment'],
  ] as const)('a failure of %s ends the wait, says so and keeps the wrap-up', async (_, step) => {
    const { alerts, page, reply } = setUp();
    alerts[step].mockReturnValue(failure(500));
    reply.text.set('Resolved.');
    await reply.close();
    expect([page.waiting(), page.error(), reply.text()]).toEqual([
      false,
      'alert.Something_went_wrong',
      'Resolved.',
    ]);
  });

  it('sends nothing when a close or a reopen is not confirmed', async () => {
    const { alerts, reply } = setUp({ confirm: false });
    reply.text.set('Resolved.');
    await reply.close();
    await reply.reopen();
    expect(alerts.openOrCloseCase).not.toHaveBeenCalled();
  });

  it('reopens: the toggle, then the case as the server has it', async () => {
    const { alerts, page, reply, calls } = setUp();
    alerts.getCase.mockReturnValue(of({ id: 4, open: 1, comments: [] }));
    await reply.reopen();
    // getCase was replaced above and so is not logged; its place after the toggle is read from
    // invocationCallOrder, which counts across all mocks.
    expect(calls).toEqual(['openOrCloseCase']);
    expect(alerts.getCase.mock.invocationCallOrder[0]).toBeGreaterThan(
      alerts.openOrCloseCase.mock.invocationCallOrder[0],
    );
    expect([page.kase()?.open, page.waiting()]).toEqual([1, false]);
  });

  it('follows on the first key pressed, once while the request is under way', () => {
    const { alerts, page, reply } = setUp();
    // The Subject holds the request open: the second typed() is stopped by followPending, the
    // third, after completion, by the subscriber flag.
    const answer = new Subject<unknown>();
    alerts.followCase.mockReturnValue(answer);
    reply.typed();
    reply.typed();
    expect(alerts.followCase).toHaveBeenCalledTimes(1);
    answer.next({});
    answer.complete();
    expect([page.kase()?.subscriber, reply.followPending()]).toEqual([true, false]);
    reply.typed();
    expect(alerts.followCase).toHaveBeenCalledTimes(1);
  });

  it('choosing a reply target unticks the close box; the box is offered only without one', async () => {
    const { reply } = setUp();
    reply.closing.set(true);
    expect(reply.canClose()).toBe(true);
    reply.replyTo({ id: 3 } as never);
    expect([reply.closing(), reply.canClose()]).toEqual([false, false]);
    await settle();
  });
});
