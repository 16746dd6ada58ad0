/*
 * Checks the percent rounding and the merge of a fresh poll list into the one on screen. Most
 * merge tests first build the shown list by merging into an empty one, then merge a second list
 * into it, as two successive refreshes would.
 */
import { PollQuestion } from '../../services/poll.service';
import { PollEntry, mergePoll, percentOf } from './poll-rules';

const open = (id: number, question = `Q${id}`): PollQuestion => ({ id, question, choices: ['A', 'B'] });
/**
 * The total is the sum of the counts, so [1, 7] gives 8. The presence of answers is what marks a
 * question as having results.
 */
const results = (id: number, counts: number[], question = `Q${id}`): PollQuestion => ({
  id,
  question,
  answers: counts.map((answers_count, n) => ({ content: `A${n}`, answers_count })),
  total_answers_count: counts.reduce((a, b) => a + b, 0),
});
const questions = (entries: readonly PollEntry[]) => entries.map((e) => e.question);

describe('percentOf', () => {
  // 1 of 8 is 12.5, which rounds up to 13; a zero total gives 0 instead of a division by zero.
  it.each([
    [1, 8, 13],
    [1, 3, 33],
    [2, 3, 67],
    [1, 2, 50],
    [0, 0, 0],
    [3, 0, 0],
  ])('%s of %s is %s %', (count, total, percent) => {
    expect(percentOf(count, total)).toBe(percent);
  });
});

describe('mergePoll', () => {
  it('reports no poll for an empty list, and empties a list whose questions were withdrawn', () => {
    expect(mergePoll([], [])).toEqual({ entries: [], hasPoll: false });
    const shown = mergePoll([], [open(1)]).entries;
    expect(mergePoll(shown, [])).toEqual({ entries: [], hasPoll: false });
  });

  it('rebuilds in the API order when the number of questions changes', () => {
    const shown = mergePoll([], [open(1), open(2)]).entries;
    // Two shown against three fresh questions starts from an empty list, so Q3 comes first instead
    // of being appended.
    const merged = mergePoll(shown, [open(3), open(1), open(2)]);
    expect(questions(merged.entries)).toEqual(['Q3', 'Q1', 'Q2']);
    expect(merged.hasPoll).toBe(true);
  });

  it('keeps an entry whose text changed and appends the new one until the count differs', () => {
    const shown = mergePoll([], [open(1), open(2)]).entries;
    // Both lists have two questions, so the old entries are kept; "Q2 reworded" matches none by
    // text and is appended, making three. The next merge compares three with two and starts over,
    // which removes the stale Q2.
    const merged = mergePoll(shown, [open(1), open(2, 'Q2 reworded')]).entries;
    expect(questions(merged)).toEqual(['Q1', 'Q2', 'Q2 reworded']);
    expect(questions(mergePoll(merged, [open(1), open(2, 'Q2 reworded')]).entries)).toEqual([
      'Q1',
      'Q2 reworded',
    ]);
  });

  it("drops the user's unsent choice with a refresh that still has no results", () => {
    // Without results the entry is rebuilt from the API's question, which carries no response.
    const shown = mergePoll([], [open(1)]).entries.map((e) => ({ ...e, response: 'B' }));
    expect(mergePoll(shown, [open(1)]).entries[0].response).toBeUndefined();
  });

  it('keeps the sent response of a question whose results arrive', () => {
    const shown = mergePoll([], [open(1)]).entries.map((e) => ({ ...e, response: 'A0' }));
    expect(mergePoll(shown, [results(1, [1, 7])]).entries[0].response).toBe('A0');
  });

  it('switches a question to its statistics rows when its results arrive', () => {
    const shown = mergePoll([], [open(1)]).entries;
    const [entry] = mergePoll(shown, [results(1, [1, 7])]).entries;
    // 12.5 and 87.5 both round up, so the shares may add up to 101.
    expect(entry.answers).toEqual([
      { content: 'A0', answers_count: 1, percent: 13 },
      { content: 'A1', answers_count: 7, percent: 88 },
    ]);
  });

  it('copies the records, so the answer list it came from stays untouched', () => {
    const fresh = [results(1, [2, 2])];
    mergePoll([], fresh);
    expect(fresh[0].answers?.[0]).toEqual({ content: 'A0', answers_count: 2 });
  });
});
