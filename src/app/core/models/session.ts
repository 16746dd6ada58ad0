/*
 * Builds a congress session from a loose record, turning the nested congress and speakers into
 * model objects whose methods `getSpeakersString` can then use.
 */
import { ApiId, ApiRecord, asRecord, collection, id, isRecord, list, setIf, text } from './api-record';
import { Congress } from './congress';
import { speakerUsers } from './speakers';
import { User } from './user';

/** A congress session. */
export class Session {
  declare id?: ApiId;
  declare date_begin?: string;
  declare congress_id?: ApiId;
  declare translations?: ApiRecord[];
  congress: Congress | null;
  declare speakers?: User[];

  constructor(data?: unknown) {
    const d = asRecord(data);
    setIf(this, 'id', id(d['id']));
    setIf(this, 'date_begin', text(d['date_begin']));
    setIf(this, 'congress_id', id(d['congress_id']));
    setIf(this, 'translations', list<ApiRecord>(d['translations']));
    // Anything but a record gives null, so a session without congress data can be told apart from
    // one with an empty congress.
    this.congress = isRecord(d['congress']) ? new Congress(d['congress']) : null;
    // Speakers keep the order they came in; unlike `Media`, nothing sorts them by last name.
    if (collection(d['speakers'])) this.speakers = speakerUsers(d['speakers']);
  }

  /** The speakers' full names, joined by ", ". */
  getSpeakersString(): string {
    return (this.speakers ?? []).map((speaker) => speaker.getFullName()).join(', ');
  }
}
