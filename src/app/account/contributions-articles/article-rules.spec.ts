/*
 * Checks article-rules through plain function calls, with no Angular set-up. The first group
 * covers word counting and the 2500-word limit: what counts as a word, how many are left, which
 * length limit follows and where a long text is cut. The second group covers which draft fields
 * end up in the body that is sent.
 */
import { articleBody, articleMaxLength, truncateArticle, wordCount, wordsLeft } from './article-rules';

/**
 * Builds numbered words with the separator between them and none at the end: words(3) is 'w0 w1
 * w2'. The length of words(2500) is therefore exactly where the 2500th word ends.
 */
const words = (count: number, separator = ' ') =>
  Array.from({ length: count }, (_, i) => `w${i}`).join(separator);

describe('article word count', () => {
  it.each<[string, string | null, number]>([
    ['no content', null, 0],
    ['only blanks', ' \n\t ', 0],
    ['two words on two lines', 'first\nsecond', 2],
    ['a tab between words', 'first\tsecond', 2],
    ['runs of mixed white space and blanks around', '  one \n\n two\t\tthree  ', 3],
  ])('%s', (_case, content, count) => {
    expect(wordCount(content)).toBe(count);
  });

  // The length limit changes at exactly 2500 words. The 3000-word text starts with the same 2500
  // words, so its limit is the same as theirs.
  it.each<[string, string | null, number, number]>([
    ['empty', null, 2500, 25000],
    ['2499 words', words(2499), 1, 25000],
    ['2500 words', words(2500), 0, words(2500).length],
    ['3000 words', words(3000), 0, words(2500).length],
  ])('with %s: words left and the length limit', (_case, content, left, limit) => {
    expect(wordsLeft(content)).toBe(left);
    expect(articleMaxLength(content)).toBe(limit);
  });

  it('cuts a pasted text after the 2500th word, keeping its own line breaks', () => {
    expect(truncateArticle(words(3000))).toBe(words(2500));
    // Blank lines between the words show that the text is sliced, not split and joined again with
    // single spaces.
    const lines = words(3000, '\n\n');
    expect(truncateArticle(lines)).toBe(words(2500, '\n\n'));
    expect(truncateArticle(words(10))).toBe(words(10));
  });
});

describe('article body', () => {
  it('sends the details typed under a "yes" even after going back to "no", and no empty field', () => {
    expect(
      articleBody({
        title: 'Lasers',
        short_description: '',
        disclosure1: '1',
        disclosure1_details: 'Shares',
        disclosure2: '0',
        disclosure2_details: 'typed before saying no',
        disclosure4: '0',
        disclosure4_details_date: '2021-03-05',
        disclosure5: '1',
        disclosure5_details_sponsor: 'A company',
      }),
    ).toEqual({
      sponsored: false,
      title: 'Lasers',
      disclosure1: '1',
      disclosure1_details: 'Shares',
      disclosure2: '0',
      disclosure2_details: 'typed before saying no',
      disclosure4: '0',
      disclosure4_details_date: '2021-03-05',
      disclosure5: '1',
      disclosure5_details_sponsor: 'A company',
    });
  });
});
