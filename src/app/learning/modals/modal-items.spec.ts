/*
 * Pins the rules that turn a raw lecture record into what the dialogs display: which abstract
 * parts survive and in what order, which disclosure answers count, and when a sponsor line
 * appears. Each test builds a `Lecture` from a few fields and compares the helper's plain result,
 * with no component involved.
 */
import { Lecture } from '../../core/models/lecture';
import { abstractParagraphs } from './abstract-fields';
import { disclosureItems, hasDisclosures, sponsorDisclosure } from './disclosure-items';

describe('abstract paragraphs', () => {
  it('keeps the set parts in order, headed ones first, and drops empty and "n/a" ones', () => {
    // The fields are listed out of display order on purpose of the check: the conclusion comes
    // before the objectives here and after them in the result, so the order cannot stem from the
    // record.
    const lecture = new Lecture({
      abstract_content1: 'First free paragraph',
      abstract_conclusion: 'It works.',
      abstract_objectives: 'To compare two techniques.',
      abstract_introduction: 'n/a',
      abstract_results: '',
      abstract_content3: 'n/a',
    });
    // Free paragraphs carry no label, and `toEqual` would also accept one whose label is
    // undefined.
    expect(abstractParagraphs(lecture)).toEqual([
      { label: 'abstract.Objectives', text: 'To compare two techniques.' },
      { label: 'abstract.Conclusion', text: 'It works.' },
      { text: 'First free paragraph' },
    ]);
  });

  it('gives nothing for an abstract whose parts are all empty or "n/a"', () => {
    expect(abstractParagraphs(new Lecture({ abstract_objectives: 'n/a', abstract_content2: '' }))).toEqual(
      [],
    );
  });
});

describe('disclosure items', () => {
  // An answer is 1 for yes and 2 for no, as a number or as text; 0, an empty text and a missing
  // field mean unanswered and give no row.
  it.each([
    { value: 1, listed: true, yes: true },
    { value: '1', listed: true, yes: true },
    { value: 2, listed: true, yes: false },
    { value: 0, listed: false, yes: false },
    { value: '0', listed: false, yes: false },
    { value: '', listed: false, yes: false },
    { value: undefined, listed: false, yes: false },
  ])('answer $value: listed $listed, yes $yes', ({ value, listed, yes }) => {
    const items = disclosureItems(new Lecture({ disclosure2: value }), false);
    expect(items).toEqual(listed ? [{ question: 'abstract.Disclosure_question2', yes }] : []);
  });

  it('adds the details of a yes only when asked for and given', () => {
    // One case per question: a yes with details, a yes with empty details, and a no whose details
    // must not come through.
    const lecture = new Lecture({
      disclosure1: 1,
      disclosure1_details: 'Consultant for a laser maker',
      disclosure3: 1,
      disclosure3_details: '',
      disclosure4: 2,
      disclosure4_details: 'ignored for a no',
    });
    expect(disclosureItems(lecture, true)).toEqual([
      { question: 'abstract.Disclosure_question1', yes: true, details: 'Consultant for a laser maker' },
      { question: 'abstract.Disclosure_question3', yes: true },
      { question: 'abstract.Disclosure_question4', yes: false },
    ]);
    // Same lecture without details asked for: the first row loses its `details` although the
    // record has them.
    expect(disclosureItems(lecture, false)[0]).toEqual({
      question: 'abstract.Disclosure_question1',
      yes: true,
    });
  });

  // A yes gives the heading ending in 1, with the sponsor only if named; a no gives the one ending
  // in 0 and drops a name that is still in the record; 0 gives no line.
  it.each([
    [
      { disclosure5: 1, disclosure5_sponsor: 'Lumera' },
      { heading: 'abstract.Disclosure_answer5_1', sponsor: 'Lumera' },
    ],
    [{ disclosure5: '1' }, { heading: 'abstract.Disclosure_answer5_1' }],
    [{ disclosure5: 2, disclosure5_sponsor: 'Lumera' }, { heading: 'abstract.Disclosure_answer5_0' }],
    [{ disclosure5: 0 }, null],
  ])('sponsor line of %o', (record, expected) => {
    expect(sponsorDisclosure(new Lecture(record))).toEqual(expected);
  });

  it('knows whether any question was answered', () => {
    expect(hasDisclosures(new Lecture({ disclosure1: 0, disclosure5: '' }))).toBe(false);
    // A no is an answer too, and question 5 counts although it is shown as the sponsor line and
    // not among the items.
    expect(hasDisclosures(new Lecture({ disclosure5: 2 }))).toBe(true);
  });
});
