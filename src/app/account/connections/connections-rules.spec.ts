/*
 * Applies each list rule to the same starting lists, two waiting members and one connected, and
 * checks ids, order and counts after it. Two rows use a member from the wrong list, and there the
 * rule must leave lists and counts alone.
 */
import { afterAccept, afterDecline, afterDelete, connectionsOf } from './connections-rules';

const hugo = { id: 102, first_name: 'Hugo' };
const ana = { id: 103, first_name: 'Ana' };
const paul = { id: 104, first_name: 'Paul' };
/**
 * Built anew for each case, so a rule that changed its lists in place could not affect the next
 * row.
 */
const start = () =>
  connectionsOf({ pending: [hugo, paul], accepted: [ana], pending_count: 2, accepted_count: 1 });

describe('connection lists', () => {
  it.each([
    ['accepting moves the member to the end of the connections', afterAccept, hugo, [104], [103, 102], 1, 2],
    ['declining drops the request', afterDecline, paul, [102], [103], 1, 1],
    ['deleting ends a connection', afterDelete, ana, [102, 104], [], 2, 0],
    ['accepting someone not waiting changes nothing', afterAccept, ana, [102, 104], [103], 2, 1],
    ['deleting someone not connected changes nothing', afterDelete, hugo, [102, 104], [103], 2, 1],
  ])('%s', (_case, step, person, pending, accepted, pendingCount, acceptedCount) => {
    const after = step(start(), person);
    expect(after.pending.map((p) => p.id)).toEqual(pending);
    expect(after.accepted.map((p) => p.id)).toEqual(accepted);
    expect([after.pending_count, after.accepted_count]).toEqual([pendingCount, acceptedCount]);
  });

  it('reads a record without lists as empty lists with their counts', () => {
    expect(connectionsOf(null)).toEqual({
      pending: [],
      accepted: [],
      pending_count: 0,
      accepted_count: 0,
      pending_their_answer: [],
    });
  });
});
