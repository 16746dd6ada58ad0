/*
 * Runs the classification checks and the request body builder on plain objects, without Angular.
 * One complete complication form is the base, and each table row spreads a few changes over it.
 * The expected keys are compared as a whole array, so a row fails on an extra message or a
 * different order as well as on a missing one.
 */
import { ForumGroup } from '../../core/models/forum/forum-records';
import { Classification, checkClassification, classificationBody } from './classification-rules';

const WITH_TREATMENT: ForumGroup = { id: 1, slug: 'a', with_treatment: 1 };
const PLAIN: ForumGroup = { id: 2, slug: 'b', with_treatment: 0 };
/**
 * The id is a number here while the rule compares text, so this also covers the conversion; the
 * slug plays no part.
 */
const GROUP_5: ForumGroup = { id: 5, slug: 'threads', with_treatment: 1 };
const entry = (id: number, checked: boolean) => ({ id, text: `t${id}`, checked });
/**
 * Fills a second group with all it needs except purposes, so the group's id alone decides whether
 * a message appears.
 */
const SECOND_READY = { theme2Id: 7, treatments2: [entry(11, true)], complications2: [2], purposes2: [] };

const FORM: Classification = {
  type: 'complication',
  theme1Id: 5,
  treatments: [entry(11, true), entry(12, false)],
  purposes: [21],
  complications: [1],
  group2: null,
  theme2Id: '',
  treatments2: [],
  purposes2: [],
  complications2: [],
};

describe('coordinators classification rules', () => {
  it.each([
    ['a complete classification', {}, WITH_TREATMENT, []],
    [
      'no ticked treatment',
      { treatments: [entry(11, false)] },
      WITH_TREATMENT,
      ['alert.Treatments_required'],
    ],
    [
      'a discussion without treatments or purposes',
      { type: 'discussion', treatments: [], purposes: [] },
      WITH_TREATMENT,
      [],
    ],
    ['no purposes in a group without treatments', { purposes: [] }, PLAIN, ['alert.Purposes_required']],
    [
      'a second group without theme, treatments or complications',
      { group2: WITH_TREATMENT, treatments2: [entry(11, false)], purposes2: [] },
      WITH_TREATMENT,
      [
        'alert.Theme_required',
        'alert.complications_required',
        'alert.Treatments_required',
        'alert.Purposes_required',
      ],
    ],
    [
      'a second group 5 classifying a complication by its treatments, without purposes',
      { group2: GROUP_5, ...SECOND_READY },
      WITH_TREATMENT,
      [],
    ],
    [
      'another second group with treatments, without purposes',
      { group2: { ...GROUP_5, id: 6 }, ...SECOND_READY },
      WITH_TREATMENT,
      ['alert.Purposes_required'],
    ],
  ])('%s', (_, change, group, expected) => {
    expect(checkClassification({ ...FORM, ...change } as Classification, group)).toEqual(expected);
  });

  it('sends both groups, and the rest as the case was loaded', () => {
    const body = classificationBody(
      {
        ...FORM,
        group2: PLAIN,
        theme2Id: 7,
        purposes2: [23],
        complications2: [3],
        treatments2: [entry(13, true)],
      },
      { id: 9, alert_group_id: 1, title: 'T', anonymous: 1, open: 1, keywords: [{ id: 21 }], locale: 'fr' },
    );
    // Treatment 12 is left out because it is unticked, and 11 comes before 13 because the first
    // group's choices lead. Fields not listed here are not compared.
    expect(body).toMatchObject({
      id: 9,
      theme_id: 5,
      theme2_id: 7,
      treatments: [11, 13],
      purposes: [21, 23],
      complications: [1, 3],
      alert_group_id_2: 2,
      keywords: [21],
      anonymous: 1,
      title: 'T',
    });
    // The form still holds complication 1, but a type other than complication sends none. Without
    // a second group, both of its ids go out as empty text.
    const none = classificationBody({ ...FORM, type: 'inquiry' }, { id: 9 });
    expect(none).toMatchObject({ alert_group_id_2: '', theme2_id: '', complications: [] });
  });
});
