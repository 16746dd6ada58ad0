/*
 * Checks what an Article sets when built from nothing and from a record, and which title its slug
 * comes from.
 */
import { Article } from './article';

describe('Article', () => {
  it('built from nothing has only its translation service and `sponsored`', () => {
    const article = new Article();
    // The `declare` fields create no property, so the keys show only what was really assigned.
    expect(Object.keys(article)).toEqual(['translationService', 'sponsored']);
    expect(article.sponsored).toBe(false);
  });

  it('defaults its lists when built from a record and copies company_profiles', () => {
    const article = new Article({ id: 3, sponsored: 1, company_profiles: [{ id: 8 }] });
    expect(article).toMatchObject({
      id: 3,
      sponsored: true,
      comments: [],
      related_rurezod_medias: [],
      themes: [],
    });
    expect(article.company_profile).toEqual([{ id: 8 }]);
  });

  // "na" is the slug of the "n/a" placeholder. A title sent as one text gives it too, since only
  // titles keyed by locale are read.
  it.each([
    [{ slug: 'given', articleTitle: { en: 'Other' } }, 'given'],
    [{ articleTitle: { en: 'Énergie & Peau : Été', fr: 'Autre' } }, 'energie-peau-t'],
    [{ articleTitle: { fr: 'Peau sèche' } }, 'peau-seche'],
    [{ articleTitle: 'A hit title' }, 'na'],
    [{}, 'na'],
  ])('slug of %j is "%s"', (data, expected) => {
    expect(new Article(data).getSlug()).toBe(expected);
  });
});
