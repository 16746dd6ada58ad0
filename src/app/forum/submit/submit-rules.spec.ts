/*
 * Pins the pure rules behind the case form: which checks fail and in what order, which treatments
 * and purposes are offered, how the request body is built, and which server errors are readable.
 * The tests share one small group and two drafts, an empty one and a complete one, and vary them
 * by spreading changes over a copy. Expected values are message keys, ids and body fields, so no
 * component is rendered.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ForumGroup } from '../../core/models/forum/forum-records';
import {
  CaseDraft,
  caseBody,
  checkCase,
  errorMessages,
  offeredPurposes,
  treatmentsOfTheme,
} from './submit-rules';

/**
 * Theme 5 has treatments 11 and 12, theme 6 has 13, and theme 9, used below, has none. Purpose 21
 * hangs on both 11 and 12, while 22 and 23 hang on one treatment each.
 */
const GROUP: ForumGroup = {
  id: 1,
  slug: 'g',
  with_treatment: 1,
  treatments: [
    { id: 11, theme_id: 5 },
    { id: 12, theme_id: 5 },
    { id: 13, theme_id: 6 },
  ],
  purposes: [
    { id: 21, treatments: [{ id: 11 }, { id: 12 }] },
    { id: 22, treatments: [{ id: 11 }] },
    { id: 23, treatments: [{ id: 13 }] },
  ],
};

/**
 * What the form says about complications being on offer; checkCase takes it as an argument because
 * the list comes from a separate lookup.
 */
const OFFERED = { complications: true };
const NONE = { complications: false };

const EMPTY: CaseDraft = {
  type: '',
  themeId: '',
  theme2Id: '',
  locale: '',
  title: '',
  patientDescription: '',
  caseDescription: '',
  anonymous: true,
  treatments: [],
  purposes: [],
  complications: [],
  acceptRules: false,
  acceptConditions: false,
};

/**
 * Passes every check against GROUP, so in the tests below a message can be traced to the one
 * change made to it.
 */
const COMPLETE: CaseDraft = {
  ...EMPTY,
  type: 'complication',
  themeId: 5,
  locale: 'fr',
  title: 'Nodules',
  patientDescription: '<p>P</p>',
  caseDescription: '<p>C</p>',
  treatments: [11],
  purposes: [21],
  complications: [1],
  acceptRules: true,
  acceptConditions: true,
};

describe('case submission rules', () => {
  it('lists every failing check in order, purposes only for a group without treatments', () => {
    const all = [
      'alert.Type_required',
      'alert.Theme_required',
      'alert.Lang_required',
      'alert.Purposes_required',
      'alert.Title_required',
      'alert.Description_required',
      'alert.Case_descr_required',
      'alert.Accept_conditions',
      'alert.Accept_rules',
    ];
    expect(checkCase(EMPTY, { ...GROUP, with_treatment: 0 }, OFFERED)).toEqual(all);
    // With treatments in use, purposes appear only after one is ticked, so an empty draft is not
    // asked for them. Nor is it asked for a treatment, as no theme is chosen.
    expect(checkCase(EMPTY, GROUP, OFFERED)).toEqual(all.filter((key) => key !== 'alert.Purposes_required'));
    expect(checkCase(COMPLETE, GROUP, OFFERED)).toEqual([]);
  });

  it.each([
    [
      'a discussion needs no patient description nor treatment',
      { type: 'discussion', patientDescription: '', treatments: [] },
      [],
    ],
    ['a complication without complications', { complications: [] }, ['alert.complications_required']],
    ['a complication without purposes', { purposes: [] }, ['alert.Purposes_required']],
    ['no treatment where the theme has some', { treatments: [] }, ['alert.Treatments_required']],
    // Under a theme without treatments no purpose is offered, and so no complication either.
    ['no treatment where the theme has none', { treatments: [], themeId: 9, purposes: [] }, []],
    ['no treatment where only the second theme has some', { treatments: [], themeId: 9, theme2Id: 5 }, []],
  ])('%s', (_, change, expected) => {
    // The change is spread last so that it wins over the complete draft.
    expect(checkCase({ ...COMPLETE, ...change } as CaseDraft, GROUP, OFFERED)).toEqual(expected);
  });

  it.each([
    ['a group without purposes', { ...GROUP, with_treatment: 0, purposes: [] }, NONE, []],
    ['a group whose treatments lead to no purpose', { ...GROUP, purposes: [] }, NONE, []],
    ['purposes that lead to no complication', GROUP, NONE, ['alert.Purposes_required']],
  ])('asks nothing the form does not offer: %s', (_, group, offered, expected) => {
    // The type stays complication with both lists empty, so the result depends on what the group
    // and the form offer.
    const draft: CaseDraft = { ...COMPLETE, purposes: [], complications: [] };
    expect(checkCase(draft, group, offered)).toEqual(expected);
  });

  it('offers only the purposes a ticked treatment leads to, keeping those another still leads to', () => {
    const ids = (ticked: number[]) => offeredPurposes(GROUP, ticked).map((p) => p.id);
    // Treatment 11 appears under purposes 21 and 22 but not under 23.
    expect(ids([11])).toEqual([21, 22]);
    // Unticking 11 keeps 21, which 12 still leads to.
    expect(ids([12])).toEqual([21]);
    expect(ids([])).toEqual([]);
    // Without the treatment flag the ticks do not matter, and the group's purposes are all
    // offered.
    expect(offeredPurposes({ ...GROUP, with_treatment: 0 }, []).map((p) => p.id)).toEqual([21, 22, 23]);
    expect(treatmentsOfTheme(GROUP, 6).map((t) => t.id)).toEqual([13]);
  });

  it('builds the create and the update body in the record order', () => {
    const created = caseBody({ ...COMPLETE, patientDescription: '' }, { groupId: 1, newFiles: true });
    // Object.keys gives string keys in the order they were added, so moving a field in caseBody
    // fails this test even when its value is right.
    expect(Object.keys(created)).toEqual([
      'files',
      'theme_id',
      'theme2_id',
      'type',
      'anonymous',
      'locale',
      'treatments',
      'title',
      'patient_description',
      'case_description',
      'alert_group_id',
      'purposes',
      'complications',
      'open',
      'keywords',
      'alert_group_id_2',
    ]);
    // The keywords join the purposes and the treatments, in that order: [21] and [11] give [21,
    // 11]. The blank patient description becomes 'n/a', and flags travel as 1 or 0.
    expect(created).toMatchObject({
      files: 1,
      theme2_id: '',
      anonymous: 1,
      patient_description: 'n/a',
      open: 0,
      keywords: [21, 11],
      alert_group_id_2: '',
    });
    // The draft has no second theme, so the 8 in the result can only come from the loaded case, as
    // does the second group 3.
    const updated = caseBody(
      { ...COMPLETE, anonymous: false },
      { groupId: 1, caseId: 40, loadedGroup2: 3, loadedTheme2: 8, newFiles: false },
    );
    expect(updated).toMatchObject({
      id: 40,
      files: 0,
      open: 1,
      anonymous: 0,
      theme2_id: 8,
      alert_group_id_2: 3,
    });
  });

  it('reads the field errors of a refusal, and nothing of other failures', () => {
    const refused = new HttpErrorResponse({
      status: 422,
      error: { error: { rules: { title: ['Title needed.'], type: ['Type needed.', 'Bad type.'] } } },
    });
    // The lists of the fields are flattened into one, in field order, keeping both messages for
    // type.
    expect(errorMessages(refused)).toEqual(['Title needed.', 'Type needed.', 'Bad type.']);
    // Null, not an empty list, lets the form tell an unreadable failure apart and show its general
    // message.
    expect(errorMessages(new HttpErrorResponse({ status: 500 }))).toBeNull();
  });
});
