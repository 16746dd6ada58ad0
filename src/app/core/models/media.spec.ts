/*
 * Checks how `Media` turns loose records into typed fields and answers questions about a user. The
 * cases cover two input shapes: an API record with a nested `lecture`, and a search hit, marked
 * here by `objectID`, whose own fields describe the lecture. The later cases pass `User` objects
 * built from plain data and follow the `favorite` value that `isEnrolled` writes on the video.
 */
import { Lecture } from './lecture';
import { Media } from './media';
import { User } from './user';

describe('Media', () => {
  it('sorts speakers by last name as plain text, from a list or a map', () => {
    const speakers = { a: { last_name: 'Zola' }, b: { last_name: 'adams' }, c: { last_name: 'Bern' } };
    // Code units decide the order: "B" is 66, "Z" is 90 and "a" is 97, so "adams" comes last.
    expect(new Media({ speakers }).speakers?.map((s) => s.last_name)).toEqual(['Bern', 'Zola', 'adams']);
    expect(new Media({ speakers: Object.values(speakers) }).speakers?.every((s) => s instanceof User)).toBe(
      true,
    );
    expect('speakers' in new Media({})).toBe(false);
  });

  it('keeps the order of speakers with equal last names', () => {
    const speakers = [
      { first_name: 'B', last_name: 'Lima' },
      { first_name: 'A', last_name: 'Lima' },
    ];
    expect(new Media({ speakers }).speakers?.map((s) => s.first_name)).toEqual(['B', 'A']);
  });

  it('drops empty languages', () => {
    const media = new Media({ languages: ['en', '', null, 'fr'] });
    expect(media.languages1).toEqual(['en', '', null, 'fr']);
    expect(media.languages).toEqual(['en', 'fr']);
    expect(new Media().languages).toEqual([]);
  });

  it('builds its lecture from the nested record, or from a hit itself', () => {
    const fromApi = new Media({ id: 3, lecture: { id: 9, user: { last_name: 'Lima' } } });
    expect(fromApi.lecture).toBeInstanceOf(Lecture);
    expect(fromApi.lecture.id).toBe(9);
    expect(fromApi.lecture.user?.last_name).toBe('Lima');
    // The nested lecture has id 9, but `objectID` makes this a hit, so the lecture is read from
    // the outer record and gets id 3.
    const hit = new Media({ objectID: '5', id: 3, abstract_content: 'A', lecture: { id: 9 } });
    expect(hit.lecture.id).toBe(3);
    expect(hit.lecture.abstract_content).toBe('A');
    expect(new Media({ lecture: 'x' }).lecture.user).toBeNull();
  });

  it('tests viewed and favourite against the academy-media id, as numbers', () => {
    const user = new User({ media_viewed: [5], favorited: { rurezod_medias: ['5'] } });
    // The text "5" must match both the number 5 in `media_viewed` and the text "5" in
    // `rurezod_medias`.
    const hit = new Media({ objectID: '5' });
    expect(hit.isViewed(user)).toBe(true);
    expect(hit.isEnrolled(user)).toBe(true);
    expect(hit.favorite).toBe(true);
    const other = new Media({ rurezod_media_id: 6 });
    expect(other.isViewed(user)).toBe(false);
    expect(other.isEnrolled(user)).toBe(false);
    expect(other.favorite).toBe(false);
  });

  it('leaves the cached favourite alone without a user or list', () => {
    // `favorite` starts as true here, so an early return that overwrote it with false would show
    // up in the last check on it.
    const media = new Media({ objectID: '5', favorite: true });
    expect(media.isEnrolled(null)).toBe(false);
    expect(media.isEnrolled(new User())).toBe(false);
    expect(media.favorite).toBe(true);
    expect(media.isViewed(undefined)).toBe(false);
  });
});
