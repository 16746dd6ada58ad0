import { Observable } from 'rxjs';
import { ApiRecord, isRecord } from '../../core/models/api-record';
import { Comment } from '../../core/models/forum/comment';
import { ForumPerson } from '../../core/models/forum/forum-records';
import { AlertComment } from '../data/alert-comment';

/** One shown comment and its direct replies; the tree is shown two levels deep. */
export interface CommentNode {
  readonly comment: AlertComment;
  readonly replies: readonly AlertComment[];
}

export interface CommentTrees {
  /** Comments written when the case was closed, above every ordinary comment. */
  readonly wrapups: readonly CommentNode[];
  readonly comments: readonly CommentNode[];
}

/** Gives whether the viewer may edit a comment: by its author's id, or by asking the server. */
export type EditTest = (record: ApiRecord) => Observable<boolean>;

/**
 * The case's flat comment list as its two trees. Roots are the comments that answer nobody; a
 * reply whose target is no root of its own list is not shown. Returns null for a case without
 * comments, so the trees shown stay as they were.
 */
export function groupComments(records: unknown, canEdit: EditTest): CommentTrees | null {
  if (!Array.isArray(records)) return null;
  const all = records.filter(isRecord);
  const wrapups = all.filter((c) => Number(c['case_closing']) === 1);
  const ordinary = all.filter((c) => Number(c['case_closing']) !== 1);
  return { wrapups: treeOf(wrapups, canEdit), comments: treeOf(ordinary, canEdit) };
}

function treeOf(list: readonly ApiRecord[], canEdit: EditTest): CommentNode[] {
  const node = (record: ApiRecord): AlertComment => {
    const comment = new AlertComment({ ...record, comments: [] });
    comment.can_be_edited$ = canEdit(record);
    return comment;
  };
  return list
    .filter((c) => c['reply_to'] === null || c['reply_to'] === undefined || c['reply_to'] === '')
    .map((root) => ({
      comment: node(root),
      replies: list.filter((c) => c !== root && sameTarget(c['reply_to'], root['id'])).map(node),
    }));
}

function sameTarget(replyTo: unknown, id: unknown): boolean {
  return replyTo !== null && replyTo !== undefined && id !== undefined && String(replyTo) === String(id);
}

/** What the anonymity rules read of the case. */
export interface AnonymityCase {
  readonly anonymous?: unknown;
  readonly can_choose_anonymity?: unknown;
}

/**
 * The `anonymous` flag a comment, reply or wrap-up is sent with. Where the case lets members
 * choose, the box decides; otherwise only the author may stay anonymous; and a case that is not
 * anonymous has no anonymous answers at all.
 */
export function anonymityToSend(
  kase: AnonymityCase,
  boxTicked: boolean,
  isAuthor: boolean,
  current: number | boolean = 1,
): 0 | 1 {
  let anonymous: 0 | 1 = current ? 1 : 0;
  if (kase.can_choose_anonymity) anonymous = boxTicked ? 1 : 0;
  else if (!isAuthor) anonymous = 0;
  return kase.anonymous ? anonymous : 0;
}

/** The reply target as the form names it: title and last name, or null for an anonymous author. */
export function targetName(target: { readonly user_info?: ForumPerson } | null | undefined): string | null {
  const info = target?.user_info;
  if (!info) return null;
  return [info.title, info.last_name].filter(Boolean).join(' ');
}

/**
 * The comment to post. A reply names its target only when the target is itself a top-level
 * comment: an answer to a reply becomes a top-level comment.
 */
export function commentToPost(
  caseId: number,
  content: string,
  target: { readonly id?: number; readonly reply_to?: number | null } | null,
  anonymous: 0 | 1,
  wrapup: boolean,
): Comment {
  const comment = new Comment({ entity_type: 'alert_case' });
  comment.entity_id = caseId;
  comment.content = content;
  comment.case_closing = wrapup ? 1 : 0;
  comment.reply_to = !wrapup && target && target.reply_to == null && target.id != null ? target.id : null;
  comment.anonymous = anonymous;
  return comment;
}

/** A file the item lists beside pictures: stored videos carry their name and address differently. */
export interface ListedFile {
  readonly id?: number;
  readonly title?: string;
  readonly location?: string;
  readonly comment_id?: number;
  readonly kind: 'picture' | 'video';
}
