import { Observable, of } from 'rxjs';
import { asRecord } from '../../core/models/api-record';
import { Comment } from '../../core/models/forum/comment';

/** A node of a case's comment tree. */
export class AlertComment extends Comment {
  /** Whether the current user may edit the comment; the case page sets the real test. */
  can_be_edited$: Observable<boolean> = of(false);
  edit_comment_mode = false;
  user_id?: number;
  edit_files_mode = false;

  constructor(data?: unknown) {
    super(data);
    const d = asRecord(data);
    this.user_id = d['user_id'] as number | undefined;
  }
}
