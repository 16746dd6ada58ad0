/*
 * Checks the pure rules of the case page with plain records: how a flat comment list becomes two
 * trees, which anonymity flag is sent, what a posted comment contains and how a reply target is
 * named. No TestBed is needed, since the one outside dependency, the edit test, is passed in as a
 * function.
 */
import { firstValueFrom, of } from 'rxjs';
import { AlertComment } from '../data/alert-comment';
import { anonymityToSend, commentToPost, groupComments, targetName } from './topic-rules';

describe('case page rules', () => {
  describe('groupComments', () => {
    const canEdit = vi.fn((record: Record<string, unknown>) => of(record['user_id'] === 7));
    // Record 4 has no reply_to at all and still counts as a root, like those with null. Record 9
    // is a wrap-up answering wrap-up 4, so both land in the same list.
    const list = [
      { id: 1, reply_to: null, case_closing: 0, user_id: 7, comments: [{ id: 99 }] },
      { id: 2, reply_to: 1, case_closing: 0, user_id: 8 },
      { id: 3, reply_to: 2, case_closing: 0 },
      { id: 4, case_closing: 1, user_id: 7 },
      { id: 5, reply_to: 4, case_closing: 0 },
      { id: 6, reply_to: null, case_closing: 0 },
      { id: 7, reply_to: 1, case_closing: 0 },
      { id: 8, reply_to: 42, case_closing: 0 },
      { id: 9, reply_to: 4, case_closing: 1 },
    ];

    // The list is split by case_closing before replies are matched, so 5, an ordinary comment,
    // cannot find its target 4 among the wrap-ups.
    it('puts wrap-ups first and shows roots with their direct replies only', () => {
      const trees = groupComments(list, canEdit)!;
      const shape = (nodes: typeof trees.comments) =>
        nodes.map((n) => [n.comment.id, n.replies.map((r) => r.id)]);
      expect(shape(trees.wrapups)).toEqual([[4, [9]]]);
      // The reply to a reply (3), the reply to a wrap-up (5) and the orphan (8) are not shown.
      expect(shape(trees.comments)).toEqual([
        [1, [2, 7]],
        [6, []],
      ]);
      expect(trees.comments[0].comment).toBeInstanceOf(AlertComment);
      // The nested record 99 is gone because each node is built with an empty comments list.
      expect(trees.comments[0].comment.comments).toEqual([]);
    });

    it('asks who may edit for each node, and leaves the trees alone without comments', async () => {
      const trees = groupComments(list, canEdit)!;
      expect(await firstValueFrom(trees.comments[0].comment.can_be_edited$)).toBe(true);
      expect(await firstValueFrom(trees.comments[0].replies[0].can_be_edited$)).toBe(false);
      expect(groupComments(undefined, canEdit)).toBeNull();
    });
  });

  // Row four: no choice is allowed and the writer is not the author, so the ticked box is ignored
  // and 0 is sent. In the last two rows the case itself is not anonymous, which overrides
  // everything else.
  it.each([
    // case anonymous, can choose, box ticked, writer is the author, sent
    [1, 1, true, false, 1],
    [1, 1, false, true, 0],
    [1, 0, true, true, 1],
    [1, 0, true, false, 0],
    [0, 1, true, true, 0],
    [0, 0, true, true, 0],
  ])('anonymity: case %s, choice %s, box %s, author %s → %s', (anonymous, choice, box, author, sent) => {
    expect(anonymityToSend({ anonymous, can_choose_anonymity: choice }, box, author)).toBe(sent);
  });

  it('answers a reply as a top-level comment and never sends a target with a wrap-up', () => {
    const root = { id: 5, reply_to: null };
    const reply = { id: 6, reply_to: 5 };
    expect(commentToPost(1, 'a', root, 1, false)).toMatchObject({
      reply_to: 5,
      entity_id: 1,
      case_closing: 0,
    });
    // The target 6 already answers 5, and the tree shows no third level, so reply_to is dropped.
    expect(commentToPost(1, 'a', reply, 1, false).reply_to).toBeNull();
    expect(commentToPost(1, 'a', root, 0, true)).toMatchObject({
      reply_to: null,
      case_closing: 1,
      anonymous: 0,
      entity_type: 'alert_case',
      content: 'a',
    });
  });

  it('names a reply target by title and last name, an anonymous one not at all', () => {
    expect(targetName({ user_info: { title: 'Dr', first_name: 'Ana', last_name: 'Sousa' } })).toBe(
      'Dr Sousa',
    );
    expect(targetName({})).toBeNull();
  });
});
