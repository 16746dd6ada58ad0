/*
 * Checks how many requests the stream operators send, who receives the answer, and what happens on
 * failure or when a subscriber leaves. fakeRequest stands in for the HTTP call: each subscription
 * to it adds a Subject to answers, so the length of that list is the number of requests sent. A
 * test must therefore subscribe before it can answer by index.
 */
import { MonoTypeOperatorFunction, Observable, Subject, firstValueFrom } from 'rxjs';
import { plain, replaying, sharedRequest } from './stream-operators';

/** A stand-in for one HTTP request: counts how often it is sent and whether it was cancelled. */
function fakeRequest() {
  const answers: Subject<{ n: number }>[] = [];
  let cancelled = 0;
  const request = new Observable<{ n: number }>((subscriber) => {
    const answer = new Subject<{ n: number }>();
    answers.push(answer);
    let settled = false;
    const subscription = answer.subscribe({
      next: (v) => subscriber.next(v),
      // The flag is set before the event is passed on, because error and complete run the teardown
      // at once. Set afterwards, a request that ended normally would be counted as cancelled.
      error: (e) => ((settled = true), subscriber.error(e)),
      complete: () => ((settled = true), subscriber.complete()),
    });
    return () => {
      if (!settled) cancelled++;
      subscription.unsubscribe();
    };
  });
  const answer = (i: number, body = { n: i }) => {
    answers[i].next(body);
    answers[i].complete();
  };
  return { request, answers, answer, cancelled: () => cancelled };
}

describe('stream operators', () => {
  it.each<[string, MonoTypeOperatorFunction<{ n: number }>, number]>([
    ['replaying: two subscriptions to one returned stream send one request', replaying(), 1],
    ['sharedRequest: two subscriptions to one returned stream send one request', sharedRequest(), 1],
    ['plain: each subscription sends the request again', plain(), 2],
  ])('%s', (_name, operator, sent) => {
    const fake = fakeRequest();
    const stream = fake.request.pipe(operator);
    const seen: unknown[] = [];
    stream.subscribe((v) => seen.push(v));
    fake.answer(0);
    stream.subscribe((v) => seen.push(v));
    // Only plain has opened a second request here, and it needs its own answer. The sharing
    // operators replay the first one, so both ways end with two values seen.
    if (sent === 2) fake.answer(1);
    expect(fake.answers.length).toBe(sent);
    expect(seen.length).toBe(2);
  });

  it.each([
    ['replaying', replaying<{ n: number }>()],
    ['sharedRequest', sharedRequest<{ n: number }>()],
  ])('%s hands the same answer object to a later subscriber', async (_name, operator) => {
    const fake = fakeRequest();
    const stream = fake.request.pipe(operator);
    const first = firstValueFrom(stream);
    fake.answer(0);
    const body = await first;
    body.n = 42; // a caller that rounds values in place
    // The change made in place shows that the answer is shared and not copied: a later subscriber
    // reads 42, not the 0 that was sent.
    expect(await firstValueFrom(stream)).toBe(body);
    expect((await firstValueFrom(stream)).n).toBe(42);
  });

  it('each call of a service is its own request: two pipes of the operator do not share', () => {
    const fake = fakeRequest();
    fake.request.pipe(replaying()).subscribe();
    fake.request.pipe(replaying()).subscribe();
    expect(fake.answers.length).toBe(2);
  });

  it('sharedRequest emits the first body only and completes', () => {
    const source = new Subject<number>();
    const seen: number[] = [];
    let completed = false;
    source.pipe(sharedRequest()).subscribe({ next: (v) => seen.push(v), complete: () => (completed = true) });
    source.next(1);
    // take(1) has already completed the stream, so this value reaches nobody.
    source.next(2);
    expect(seen).toEqual([1]);
    expect(completed).toBe(true);
  });

  it('replaying lets a started request finish when its subscriber leaves; sharedRequest cancels it', async () => {
    const kept = fakeRequest();
    kept.request.pipe(replaying()).subscribe().unsubscribe();
    const dropped = fakeRequest();
    dropped.request.pipe(sharedRequest()).subscribe().unsubscribe();
    // sharedRequest puts its cancel check off with asapScheduler, which runs before this timeout.
    // Without the wait, the dropped request would still count as not cancelled.
    await new Promise((resolve) => setTimeout(resolve));
    expect(kept.cancelled()).toBe(0);
    expect(dropped.cancelled()).toBe(1);
  });

  it.each([
    ['replaying', replaying<{ n: number }>()],
    ['sharedRequest', sharedRequest<{ n: number }>()],
  ])('%s passes a failure to the subscriber and asks again on a later subscription', (_name, operator) => {
    const fake = fakeRequest();
    const stream = fake.request.pipe(operator);
    const errors: unknown[] = [];
    stream.subscribe({ error: (e) => errors.push(e) });
    fake.answers[0].error('offline');
    expect(errors).toEqual(['offline']);
    const seen: unknown[] = [];
    stream.subscribe((v) => seen.push(v));
    fake.answer(1);
    expect(fake.answers.length).toBe(2);
    // The n of 1 comes from the second request, which shows that the failure was not replayed.
    expect(seen).toEqual([{ n: 1 }]);
  });
});
