import { ApiId } from '../../core/models/api-record';
import { PathCommands } from '../../core/routing/paths';
import { ConnectionPerson } from './connections-rules';

/** A member's public profile, as router commands. */
export function profilePathOf(person: ConnectionPerson): PathCommands {
  return ['/profile', person.slug?.trim() || String(person.id ?? 'n-a')];
}

/** The viewer's thread with the member, or none when the API named no thread. */
export function threadPathOf(threadId: ApiId | null | undefined): PathCommands | null {
  return threadId === null || threadId === undefined || threadId === ''
    ? null
    : ['/inbox', 'thread', String(threadId)];
}
