/*
 * Checks the two favourites filters on small fixed lists, by the ids they keep and their order.
 * Each case runs one text through both filters, so a row holds the expected course ids and then
 * the lecture ids.
 */
import { Course } from '../../core/models/course';
import { RurezodMedia } from '../../core/models/rurezod-media';
import { filterCourses, filterLectures } from './favorites-rules';

/**
 * The first title is English and later ones French; without titles the translations are an empty
 * array, which an empty filter leaves out.
 */
const course = (id: number, ...titles: string[]) =>
  new Course({ id, translations: titles.map((title, i) => ({ locale: i ? 'fr' : 'en', title })) });
const lecture = (id: number, title: string | null, ...speakers: [string, string][]) =>
  new RurezodMedia({
    id,
    media: {
      id: id + 1000,
      translations: title ? [{ locale: 'en', title }] : [],
      speakers: speakers.map(([first_name, last_name], i) => ({ id: i + 1, first_name, last_name })),
    },
  });

const COURSES = [course(1, 'Lip augmentation', 'Augmentation des lèvres'), course(2, 'Neck lift'), course(3)];
/**
 * Lecture 10 matches "lip" through "Philippe" alone, 12 has a speaker but no title, and 13 has
 * neither, so no case keeps it.
 */
const LECTURES = [
  lecture(10, 'Cannula technique', ['Philippe', 'Durand']),
  lecture(11, 'Lips and the perioral area', ['Ana', 'Sousa']),
  lecture(12, null, ['Hugo', 'Bernard']),
  lecture(13, null),
];

describe('favourites filter', () => {
  it.each<[string, string | null, number[], number[]]>([
    ['no text: all but those with nothing to show', null, [1, 2], [10, 11, 12]],
    ['an empty text alike', '', [1, 2], [10, 11, 12]],
    ['"lip": a title, or a speaker\'s first name', 'lip', [1], [10, 11]],
    ['any letter case, a French title', 'LÈVRES', [1], []],
    ['a last name', 'bernard', [], [12]],
    ['nothing matching', 'zzz', [], []],
  ])('%s', (_case, filter, courses, lectures) => {
    expect(filterCourses(COURSES, filter).map((c) => c.id)).toEqual(courses);
    expect(filterLectures(LECTURES, filter).map((l) => l.id)).toEqual(lectures);
  });
});
