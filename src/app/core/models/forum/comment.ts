import { ApiRecord, asRecord } from '../api-record';
import { ForumPerson, StoredPicture, StoredVideo } from './forum-records';

/** A web address: the plain or secure web scheme, "://", then up to white space or "<". */
const WEB_ADDRESS = /https?:\/\/[^\s<]+/gi;

/**
 * A comment of the forum (and of the shared comments resource). A new comment starts from
 * {entity_type: "alert_case"} alone: not an answer, public and anonymous until the page says
 * otherwise.
 */
export class Comment {
  entity_type?: string;
  entity_id?: number;
  id?: number;
  reply_to: number | null;
  content?: string;
  public: number | boolean;
  anonymous: number | boolean;
  user_info?: ForumPerson;
  user_badges?: ApiRecord[];
  created_at?: string;
  pictures?: StoredPicture[];
  comments?: ApiRecord[];
  case_closing?: number;
  edited_at?: string;
  videos?: StoredVideo[];

  constructor(data?: unknown) {
    const d = asRecord(data) as Record<string, never>;
    this.entity_type = d['entity_type'];
    this.entity_id = d['entity_id'];
    this.id = d['id'];
    this.reply_to = d['reply_to'] ?? null;
    this.content = d['content'];
    this.public = d['public'] || 1;
    this.anonymous = d['anonymous'] || 1;
    this.user_info = d['user_info'];
    this.user_badges = d['user_badges'];
    this.created_at = d['created_at'];
    this.pictures = d['pictures'];
    this.comments = d['comments'];
    this.case_closing = d['case_closing'];
    this.edited_at = d['edited_at'];
    this.videos = d['videos'];
  }

  /** The content with its web addresses made links. */
  urlifyContent(): string {
    return urlify(this.content);
  }
}

/**
 * The text with every web address in it made a link that opens in a new window. Addresses
 * inside tags or inside links the author already made are left alone, so existing markup is
 * never broken.
 */
export function urlify(content: string | null | undefined): string {
  let insideLink = 0;
  return (content ?? '')
    .split(/(<[^>]*>)/)
    .map((piece) => {
      if (piece.startsWith('<')) {
        if (/^<a[\s>]/i.test(piece)) insideLink++;
        else if (/^<\/a\s*>/i.test(piece)) insideLink = Math.max(0, insideLink - 1);
        return piece;
      }
      return insideLink ? piece : piece.replace(WEB_ADDRESS, linkTo);
    })
    .join('');
}

function linkTo(address: string): string {
  return `<a href="${address.replace(/"/g, '&quot;')}" target="_blank" rel="noopener noreferrer">${address}</a>`;
}
