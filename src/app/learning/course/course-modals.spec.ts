/*
 * Drives the quiz and review dialogs through their rendered DOM, with a testing backend in place
 * of the server. A test ticks or types, submits, checks the request that went out, answers it by
 * hand and then looks at what the dialog shows or whether it closed. `setUp` has to come before
 * anything is injected or created, because it configures the TestBed. After a reply,
 * `detectChanges` must run before the DOM is read.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NgbActiveModal } from '@ng-bootstrap/ng-bootstrap';
import { provideTranslateService } from '@ngx-translate/core';
import { environment } from '../../../environments/environment';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { Course } from '../../core/models/course';
import { RurezodMedia } from '../../core/models/rurezod-media';
import { CourseService } from '../../core/services/course.service';
import { MediaService } from '../../core/services/media.service';
import { CourseQuiz } from './course-quiz';
import { QuizModalComponent } from './quiz-modal/quiz-modal.component';
import { REVIEW_SENT, ReviewModalComponent } from './review-modal/review-modal.component';

const v1 = environment.apiURL;
const v2 = environment.apiURLV2;

/**
 * The dialog handle is a pair of spies, so closing shows up as a call. `provideHttpClientTesting`
 * comes after `provideHttpClient` because it replaces the backend that one sets. The base address
 * is fixed here so that certificate links can be compared in full, and the error handler is a spy
 * so that a test can tell whether a failure was reported to it.
 */
function setUp() {
  const active = { close: vi.fn(), dismiss: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService(),
      provideRouter([]),
      CourseService,
      MediaService,
      { provide: ENVIRONMENT, useValue: { ...environment, base_url: 'https://main.example' } },
      { provide: NgbActiveModal, useValue: active },
      { provide: ErrorHandler, useValue: { handleError: vi.fn() } },
    ],
  });
  return { active, http: TestBed.inject(HttpTestingController) };
}

describe('the quiz dialog', () => {
  const course = new Course({
    id: 301,
    cme_accredited: 1,
    certificate_url: 'rurezod/certificates/301.pdf',
    surveys: [
      {
        translations: [{ locale: 'en', title: 'Which product?' }],
        answers: [
          { id: 11, translations: [{ locale: 'en', name: 'Hyaluronic acid' }] },
          { id: 12, translations: [{ locale: 'en', name: 'Saline' }] },
        ],
      },
    ],
  });

  it('shows the error after wrong answers, then the certificate on the main website after right ones', async () => {
    const { http } = setUp();
    // Built by hand from the TestBed's services; the last argument is the support address that the
    // error text must name.
    const quiz = new CourseQuiz(
      TestBed.inject(CourseService),
      TestBed.inject(ErrorHandler),
      'help@academy.example',
    );
    const fixture = TestBed.createComponent(QuizModalComponent);
    // The fields are assigned before the first `detectChanges`, which makes the first render.
    fixture.componentInstance.course = course;
    fixture.componentInstance.quiz = quiz;
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    // Looked up anew on each call, so a click goes to the boxes rendered at that moment.
    const boxes = () => Array.from(root.querySelectorAll<HTMLInputElement>('input[type=checkbox]'));
    const submit = () => (root.querySelector('.modal-footer button') as HTMLButtonElement).click();
    expect(root.querySelector('legend')?.textContent).toBe('Which product?');

    // The second box belongs to answer 12, hence the body `[12]`.
    boxes()[1].click();
    submit();
    const wrong = http.expectOne(`${v2}/rurezod_courses/301/answers`);
    expect(wrong.request.body).toEqual({ answers: [12] });
    wrong.flush({ success: false });
    fixture.detectChanges();
    expect(root.querySelector('.alert-danger')?.textContent?.trim()).toBe(
      'Some questions are wrong, please correct them to validate your CME. If you believe something is wrong, ' +
        'please contact help@academy.example with the course ID: 301',
    );

    // This click unticks answer 12 and the next ticks 11. It works only if the ticks outlive a
    // wrong answer: had they been cleared, 12 would be ticked again and sent along.
    boxes()[1].click();
    boxes()[0].click();
    submit();
    const right = http.expectOne(`${v2}/rurezod_courses/301/answers`);
    expect(right.request.body).toEqual({ answers: [11] });
    right.flush({ success: true });
    fixture.detectChanges();
    // The title is the accredited variant, as the course has `cme_accredited` set.
    expect(root.querySelector('h2')?.textContent?.trim()).toBe('certificate.Modal_title_validated_cme');
    // After success the footer holds a link where the submit button was. Its address joins the
    // base from `setUp` and the course's `certificate_url`.
    const download = root.querySelector('.modal-footer a')!;
    expect([download.getAttribute('href'), download.getAttribute('target')]).toEqual([
      'https://main.example/rurezod/certificates/301.pdf',
      '_blank',
    ]);
    // Fails if a request was sent that no expectation has matched.
    http.verify();
  });
});

describe('the quiz dialog when the answers cannot be sent', () => {
  it('says so, keeps the ticks, and takes the same answers on the next submit', () => {
    const { http } = setUp();
    const errors = TestBed.inject(ErrorHandler);
    const quiz = new CourseQuiz(TestBed.inject(CourseService), errors, 'help@academy.example');
    const fixture = TestBed.createComponent(QuizModalComponent);
    fixture.componentInstance.course = new Course({
      id: 302,
      surveys: [{ translations: [{ locale: 'en', title: 'Q' }], answers: [{ id: 21 }, { id: 22 }] }],
    });
    fixture.componentInstance.quiz = quiz;
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    const submit = root.querySelector('.modal-footer button') as HTMLButtonElement;
    (root.querySelector('input[type=checkbox]') as HTMLInputElement).click();
    submit.click();
    fixture.detectChanges();
    // While the answers are on their way the button is off, so a second click cannot send them
    // twice.
    expect(submit.disabled).toBe(true);
    // A failure of the connection itself, unlike the `success: false` reply of a quiz answered
    // wrongly; the dialog has a different message for it.
    http.expectOne(`${v2}/rurezod_courses/302/answers`).error(new ProgressEvent('error'));
    fixture.detectChanges();
    expect(root.querySelector('.quiz-error')?.textContent?.trim()).toBe('course.Quiz_send_error');
    // The button works again and answer 21 is still ticked, so the next submit sends the same body
    // without a new click on the box.
    expect([submit.disabled, quiz.answers()]).toEqual([false, [21]]);
    // The dialog tells the member itself, so the failure does not go to the global error handler.
    expect(errors.handleError).not.toHaveBeenCalled();

    submit.click();
    expect(http.expectOne(`${v2}/rurezod_courses/302/answers`).request.body).toEqual({ answers: [21] });
    http.verify();
  });
});

describe('the review dialog', () => {
  // Comment and stars are placed on the media, where `getMediasToRate` puts them for the real
  // dialog. The media's id is one above the lecture's, so an expected 7001 proves that the
  // lecture's id is sent.
  const lecture = (id: number, comment?: string, currentRate?: number) => {
    const media = new RurezodMedia({
      id,
      media: { id: id + 1, translations: [{ locale: 'en', title: `L${id}` }] },
    });
    media.getMedia().comment = comment;
    media.getMedia().currentRate = currentRate;
    return media;
  };

  function render(medias: RurezodMedia[]) {
    const t = setUp();
    const fixture = TestBed.createComponent(ReviewModalComponent);
    fixture.componentInstance.medias = medias;
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    const send = root.querySelector('.modal-footer .btn-primary') as HTMLButtonElement;
    // Setting `value` from code fires no event, so the input event is dispatched by hand; the form
    // would not notice the text otherwise.
    const write = (position: number, text: string) => {
      const area = root.querySelectorAll('textarea')[position];
      area.value = text;
      area.dispatchEvent(new Event('input'));
      fixture.detectChanges();
    };
    // `match` takes the open requests out of the controller, so a second call returns only those
    // sent since. The request itself is kept as the third entry for the test to answer.
    const sent = () =>
      t.http
        .match(() => true)
        .map((request) => [request.request.url, request.request.body, request] as const);
    return { ...t, fixture, root, send, write, sent };
  }

  it('keeps the submit disabled until every comment is written, and sends no rating without stars', () => {
    // The first lecture has stars but no comment, the second has neither. One comment is not
    // enough to enable the button; missing stars do not hold it back.
    const t = render([lecture(7001, undefined, 4), lecture(7002)]);
    expect(t.send.disabled).toBe(true);
    t.write(0, 'Clear and useful');
    expect(t.send.disabled).toBe(true);
    t.write(1, 'Good cases');
    expect(t.send.disabled).toBe(false);
    t.send.click();
    const requests = t.sent();
    // Three requests for two lectures: the second has no stars, so no rating is sent for it.
    expect(requests.map(([url, body]) => [url, body])).toEqual([
      [
        `${v1}/comments`,
        { entity_type: 'rurezod_media', entity_id: 7001, content: 'Clear and useful', public: 1 },
      ],
      [`${v2}/rurezod_medias/7001/rate`, { rate: 4 }],
      [`${v1}/comments`, { entity_type: 'rurezod_media', entity_id: 7002, content: 'Good cases', public: 1 }],
    ]);
    requests.forEach(([, , request]) => request.flush({}));
    expect(t.active.close).toHaveBeenCalledWith(REVIEW_SENT);
  });

  it('does not post an earlier comment again', () => {
    // Lecture 7001 keeps its earlier comment and has no stars, so nothing is sent for it. Lecture
    // 7002 gets a changed comment, which is posted together with its 3 stars.
    const t = render([lecture(7001, 'Fine'), lecture(7002, 'Good', 3)]);
    t.write(1, 'Good, and useful');
    t.send.click();
    const requests = t.sent();
    expect(requests.map(([url, body]) => [url, body])).toEqual([
      [
        `${v1}/comments`,
        { entity_type: 'rurezod_media', entity_id: 7002, content: 'Good, and useful', public: 1 },
      ],
      [`${v2}/rurezod_medias/7002/rate`, { rate: 3 }],
    ]);
    requests.forEach(([, , request]) => request.flush({}));
    expect(t.active.close).toHaveBeenCalledWith(REVIEW_SENT);
  });

  it('says so when a review fails, stays open, and sends again only what did not go through', () => {
    const t = render([lecture(7001, undefined, 5)]);
    t.write(0, 'Fine');
    t.send.click();
    // The order matters: the comment comes first and the rating second, and index 2 of each is the
    // request to answer.
    const [comment, rate] = t.sent();
    comment[2].flush({});
    // Half of the review fails: the comment is stored, the rating is not. The dialog must stay
    // open with the button enabled, or the member could not try again.
    rate[2].flush({}, { status: 500, statusText: 'Error' });
    t.fixture.detectChanges();
    expect(t.active.close).not.toHaveBeenCalled();
    expect(t.root.querySelector('.alert-danger')?.textContent?.trim()).toBe('course.Review_error');
    expect(t.send.disabled).toBe(false);

    t.send.click();
    const again = t.sent();
    // The comment that went through is not posted a second time; only the rating is repeated, and
    // its success closes the dialog.
    expect(again.map(([url]) => url)).toEqual([`${v2}/rurezod_medias/7001/rate`]);
    again[0][2].flush({});
    expect(t.active.close).toHaveBeenCalledWith(REVIEW_SENT);
  });
});
