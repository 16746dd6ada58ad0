import { ApiRecord } from '../../core/models/api-record';
import { StoredPicture, StoredVideo } from '../../core/models/forum/forum-records';
import { FilesService } from '../data/files.service';
import { ListedFile } from '../topic/topic-rules';

/** What a comment item reads of its comment's files. */
export interface WithFiles {
  readonly pictures?: readonly StoredPicture[] | null;
  readonly videos?: readonly StoredVideo[] | null;
}

export interface ItemAttachments {
  /** Documents, and pictures the browser cannot draw (HEIC): offered as links to the file. */
  readonly documents: readonly StoredPicture[];
  readonly videos: readonly StoredVideo[];
  /** Pictures drawn as thumbnails and paged through in the lightbox. */
  readonly pictures: readonly StoredPicture[];
}

/** The comment's stored files as the item shows them while its file editor is closed. */
export function itemAttachments(comment: WithFiles, files: FilesService): ItemAttachments {
  const pictures = comment.pictures ?? [];
  return {
    documents: pictures.filter(
      (p) => (!files.isPicture(p) && !files.isVideo(p.title)) || files.isHeic(p.title),
    ),
    videos: (comment.videos ?? []).filter((v) => files.isVideo(v.file_name)),
    pictures: pictures.filter((p) => files.isPicture(p) && !files.isHeic(p.title)),
  };
}

/** The stored files listed by the file editor: pictures first, then videos, as one list. */
export function storedFilesOf(comment: WithFiles): ListedFile[] {
  return [
    ...(comment.pictures ?? []).map((p) => ({
      id: p.id,
      title: p.title ?? undefined,
      location: p.location,
      kind: 'picture' as const,
    })),
    ...(comment.videos ?? []).map((v) => ({
      id: v.id,
      title: v.file_name,
      location: v.url,
      comment_id: v.comment_id,
      kind: 'video' as const,
    })),
  ];
}

/** A badge as the item draws it: its title is the tooltip, not a banner on so small a disc. */
export interface ShownBadge {
  readonly badge: ApiRecord;
  readonly title: string;
}

/** The first three badges of an author. */
export function badgesOf(badges: readonly ApiRecord[] | null | undefined): ShownBadge[] {
  return (badges ?? []).slice(0, 3).map((badge) => {
    const { title, ...disc } = badge;
    return { badge: disc, title: typeof title === 'string' ? title : '' };
  });
}
