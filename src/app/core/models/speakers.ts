import { entriesOf } from './api-record';
import { User } from './user';

/** One `User` per speaker, from a list or from the values of a map (in key order). */
export function speakerUsers(speakers: unknown): User[] {
  return entriesOf(speakers).map((speaker) => new User(speaker));
}

/**
 * Speakers by last name, compared as plain text (code units: upper case before lower case);
 * equal names keep their order.
 */
export function sortByLastName(users: User[]): User[] {
  return [...users].sort((a, b) => (a.last_name < b.last_name ? -1 : a.last_name > b.last_name ? 1 : 0));
}
