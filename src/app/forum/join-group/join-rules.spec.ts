/*
 * Runs canAskToJoin over a table of member category, diploma status, ticked rules and access, with
 * the expected answer in the last column.
 */
import { canAskToJoin } from './join-rules';

describe('asking to join a group', () => {
  // The diploma_not_verified_yet row holds the check to a substring match; the undefined row keeps
  // an unknown status from blocking.
  it.each([
    // specialty category, diploma status, rules ticked, access, may send
    ['others', 'not_verified', true, 'unauthorized', true],
    ['physician', 'not_verified', true, 'unauthorized', false],
    ['physician', 'diploma_not_verified_yet', true, 'unauthorized', false],
    ['physician', 'under_process', true, 'unauthorized', true],
    ['physician', undefined, true, 'unauthorized', true],
    ['physician', 'verified', false, 'unauthorized', false],
    ['physician', 'verified', true, 'waiting', false],
  ])('%s with %s, rules %s, access %s → %s', (category, status, ticked, access, allowed) => {
    expect(canAskToJoin({ specialty_category: category, diploma_status: status }, ticked, access)).toBe(
      allowed,
    );
  });
});
