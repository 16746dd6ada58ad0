/*
 * Opens the learning dialogs through the real `NgbModal` and checks both what they display and how
 * they end. `open` creates a dialog, sets its fields and runs change detection; `shown`, `text`
 * and `click` then work on the dialog in the document. The outcome is read from the modal's
 * `result`, which resolves on close and rejects on dismiss. The media abstract goes through
 * `showMediaAbstract` instead, which hands back a promise of its own.
 */
import { DialogFields, setDialogFields } from '../../shared/dialog/open-dialog';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NgbConfig, NgbModal, NgbModalRef } from '@ng-bootstrap/ng-bootstrap';
import { provideTranslateService } from '@ngx-translate/core';
import { Lecture } from '../../core/models/lecture';
import { Media } from '../../core/models/media';
import { showMediaAbstract } from './abstract-modal/abstract-modal.component';
import { CorporateFundingModalComponent } from './corporate-funding-modal/corporate-funding-modal.component';
import { CourseCompletedModalComponent } from './course-completed-modal/course-completed-modal.component';
import { LectureAbstractModalComponent } from './lecture-abstract-modal/lecture-abstract-modal.component';
import { LectureDisclosuresModalComponent } from './lecture-disclosures-modal/lecture-disclosures-modal.component';
import { RateModalComponent } from './rate-modal/rate-modal.component';

const speaker = {
  id: 7,
  slug: 'camille-laurent',
  title: 'Dr',
  first_name: 'Camille',
  last_name: 'Laurent',
  picture_url: '/avatars/camille.svg',
  specialty: { translations: [{ locale: 'en', name: 'Dermatology' }] },
  country: { translations: [{ locale: 'en', name: 'France' }] },
};

describe('lecture and course modals', () => {
  beforeEach(() => {
    // No translations are loaded, so the translate pipe prints the keys themselves; that is why
    // the tests look for texts such as `program.Other_authors`.
    TestBed.configureTestingModule({ providers: [provideTranslateService(), provideRouter([])] });
    // Without transitions a dialog appears and disappears at once, so the tests need not wait for
    // it.
    TestBed.inject(NgbConfig).animation = false;
  });

  // Dialogs are attached to the document, not to a test fixture. One left open would be the first
  // match for `shown` in the next test.
  afterEach(() => TestBed.inject(NgbModal).dismissAll());

  function open<T>(component: new (...args: never[]) => T, fields: DialogFields<T> = {}): NgbModalRef {
    const ref = TestBed.inject(NgbModal).open(component);
    // The fields must be set before the tick. `RateModalComponent`, for one, copies `preselection`
    // in `ngOnInit`, which runs at the first change detection, and would miss a later value.
    setDialogFields(ref.componentInstance as T, fields);
    TestBed.tick();
    return ref;
  }

  // Looks the dialog up afresh on each call, because every opened dialog brings its own element.
  // It takes the first match, so a test should have one dialog open at a time.
  const shown = () => document.querySelector('.modal-content') as HTMLElement;
  // Runs of whitespace from the template shrink to one space, so expectations do not depend on its
  // indentation.
  const text = () => shown().textContent?.replace(/\s+/g, ' ') ?? '';
  const click = (selector: string) => {
    // A selector that matches nothing throws here and fails the test, instead of passing as a
    // click without effect.
    shown().querySelector<HTMLElement>(selector)!.click();
    TestBed.tick();
  };

  describe('media abstract', () => {
    function render(media: Media) {
      const closed = showMediaAbstract(TestBed.inject(NgbModal), media);
      TestBed.tick();
      return { element: shown(), closed };
    }

    it('shows the first speaker, the translated title and the set abstract parts', () => {
      const { element } = render(
        new Media({
          translations: [
            { locale: 'en', title: 'Lasers in melasma' },
            { locale: 'fr', title: 'Les lasers dans le mélasma' },
          ],
          speakers: [speaker],
          lecture: { other_authors: 'A. Martin', abstract_results: 'Better', abstract_introduction: 'n/a' },
        }),
      );
      const content = element.textContent!.replace(/\s+/g, ' ');
      expect(content).toContain('Dr Camille Laurent');
      expect(content).toContain('Dermatology, France');
      expect(content).toContain('program.Other_authors: A. Martin');
      // Both an English and a French title are given, so this also checks that the one for the
      // current locale is picked.
      expect(element.querySelector('.abstract-title')!.textContent).toBe('Lasers in melasma');
      expect(element.querySelector('a.abstract-speaker-picture')!.getAttribute('href')).toBe(
        '/profile/camille-laurent',
      );
      // Two abstract parts are set, but the introduction is "n/a" and is dropped, which leaves the
      // results as the one paragraph.
      expect(element.querySelectorAll('.abstract-paragraph')).toHaveLength(1);
      expect(content).not.toContain('abstract.Introduction');
    });

    it('shows no speaker block without speakers and settles when the cross closes it', async () => {
      const { element, closed } = render(new Media({ translations: [{ locale: 'en', title: 'T' }] }));
      expect(element.querySelector('.abstract-speaker')).toBeNull();
      element.querySelector<HTMLButtonElement>('.btn-close')!.click();
      // The promise resolves even though the dialog was left by the cross, so a caller can await
      // it without handling a rejection.
      await expect(closed).resolves.toBeUndefined();
    });
  });

  it('shows a programme lecture without speaker block when it has no user', () => {
    open(LectureAbstractModalComponent, {
      lecture: new Lecture({
        translations: [{ locale: 'en', title: 'Ptosis repair' }],
        abstract_content2: 'Step one',
      }),
    });
    expect(shown().querySelector('.abstract-speaker')).toBeNull();
    expect(text()).toContain('Ptosis repair');
    expect(text()).toContain('Step one');
  });

  it('lists a programme lecture’s answered disclosures and the declared sponsor', () => {
    // `withDetails` is not set and starts as false, so the details given with question 1 must stay
    // out of the list.
    open(LectureDisclosuresModalComponent, {
      lecture: new Lecture({
        translations: [{ locale: 'en', title: 'Ptosis repair' }],
        disclosure1: 1,
        disclosure1_details: 'not shown here',
        disclosure2: 0,
        disclosure3: 2,
        disclosure5: 1,
        disclosure5_sponsor: 'Lumera',
      }),
    });
    // Joins the question and answer spans of each row into one text, which makes rows comparable
    // as plain strings.
    const items = [...shown().querySelectorAll('.disclosure-list li')].map((li) =>
      [...li.querySelectorAll('span')].map((span) => span.textContent!.trim()).join(' '),
    );
    // Question 2 was answered 0 and has no row; question 5 comes last as the sponsor line, with
    // its heading in place of a question.
    expect(items).toEqual([
      'abstract.Disclosure_question1 abstract.Yes',
      'abstract.Disclosure_question3 abstract.No',
      'abstract.Disclosure_answer5_1 Lumera',
    ]);
  });

  it('funding note: the cross dismisses with "Cross click", the button closes with "Close click"', async () => {
    const crossed = open(CorporateFundingModalComponent);
    expect(shown().querySelectorAll('.funding-note p')).toHaveLength(4);
    expect(shown().querySelectorAll('.funding-note li')).toHaveLength(2);
    click('.btn-close');
    await expect(crossed.result).rejects.toBe('Cross click');
    // The first dialog is gone by now, so `click` finds the button of this second one.
    const closed = open(CorporateFundingModalComponent);
    click('.modal-footer button');
    await expect(closed.result).resolves.toBe('Close click');
  });

  describe('rating', () => {
    it('starts from the preselection and closes with the stars and the comment', async () => {
      const ref = open(RateModalComponent, {
        title: 'rurezod.Thank_you_for_watching',
        subtitle: 'rurezod.Please_provide_feedback',
        preselection: 3,
      });
      expect(text()).toContain('rurezod.Thank_you_for_watching');
      expect(shown().querySelector('ngb-rating')!.getAttribute('aria-valuenow')).toBe('3');
      const area = shown().querySelector('textarea')!;
      area.value = 'Very clear';
      // Setting `value` from code fires no event; the form binding takes the text over only on
      // `input`.
      area.dispatchEvent(new Event('input'));
      // Each star comes with a hidden span for screen readers. With those filtered out, index 4 is
      // the fifth star, which raises the rating from the preselected 3 to 5.
      shown().querySelectorAll<HTMLElement>('ngb-rating > span:not(.visually-hidden)')[4].click();
      // The rating reports a change asynchronously.
      await new Promise((resolve) => setTimeout(resolve));
      click('.modal-footer .btn-primary');
      await expect(ref.result).resolves.toEqual({ comment: 'Very clear', rate: 5 });
    });

    it('has no stars chosen without a preselection', async () => {
      const ref = open(RateModalComponent);
      click('.modal-footer .btn-primary');
      // The dialog can be sent without choosing a star; the opener then gets an undefined `rate`
      // and an empty comment, not a zero.
      await expect(ref.result).resolves.toEqual({ comment: '', rate: undefined });
    });
  });

  it('course completed: the certificate button closes with true, the others do not', async () => {
    const ref = open(CourseCompletedModalComponent, { title: 'Lasers in melasma' });
    expect(text()).toContain('rurezod.Course_completed_text');
    click('.modal-footer .btn-primary');
    await expect(ref.result).resolves.toBe(true);
    const later = open(CourseCompletedModalComponent);
    click('.modal-footer .btn-outline-secondary');
    // This button dismisses, so the opener sees a rejection with "Later" and not a result of
    // false.
    await expect(later.result).rejects.toBe('Later');
  });
});
