/*
 * Renders the lecture card, the lecture row and the playlist row with their real templates and
 * checks the resulting DOM. `setUp` has to run before `render`, because it configures the test
 * module that the components are created from. Records come from small factories whose fields a
 * test can override. Requests stop at the HTTP testing controller, so a favourite test clicks,
 * answers the pending request itself, runs change detection and then reads the heart again.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ChangeDetectionStrategy, Component, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { environment } from '../../../environments/environment';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { RurezodMedia } from '../../core/models/rurezod-media';
import { User } from '../../core/models/user';
import { LecturePlaylistComponent } from './lecture-playlist.component';
import { LectureComponent } from './lecture.component';

/**
 * Target of the wildcard route, so that any address the cards link to can be resolved by the
 * router.
 */
@Component({ template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class BlankComponent {}

/**
 * Holds the texts these tests read; ngx-translate shows the key itself for a text it does not
 * find.
 */
const TEXTS = {
  pluralize: { Comment: 'comment', Comments: 'comments', Views: 'views' },
  rurezod: { by: 'by', Sponsored_by: 'Sponsored by', Granted_by: 'Granted by' },
};

/**
 * `settings` is spread last and so wins over both the build's environment and the `/cdn` address.
 * That address differs from the build's on purpose of telling injected settings from imported
 * ones. Call it once per test: it also injects a service, after which the test module can no
 * longer be configured.
 */
function setUp(settings: Partial<typeof environment> = {}) {
  TestBed.configureTestingModule({
    providers: [
      provideRouter([{ path: '**', component: BlankComponent }]),
      provideTranslateService(),
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: ENVIRONMENT, useValue: { ...environment, cdn_base_url: '/cdn', ...settings } },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  // The texts are registered before the language is chosen, so they are there at the first render.
  translate.setTranslation('en', TEXTS);
  translate.use('en');
}

function render<T>(component: Type<T>, inputs: Record<string, unknown>) {
  const fixture = TestBed.createComponent(component);
  // Inputs are set before the first change detection, since reading the required `lecture` input
  // without a value throws.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  return { fixture, element: fixture.nativeElement as HTMLElement };
}

/**
 * Collapses the template's line breaks and indentation into single spaces. A missing element gives
 * `undefined`, which the tables below use as the expected value for "not drawn".
 */
const text = (element: Element | null) => element?.textContent?.replace(/\s+/g, ' ').trim();
const flags = (element: HTMLElement) =>
  [...element.querySelectorAll('.card-flags img')].map((img) => img.getAttribute('alt'));

/**
 * A flat record, with `objectID` and `mediaTitles` at the top level, unlike the nested `record` of
 * the row tests. Each call builds a new one, which matters because toggling a favourite writes
 * into the record.
 */
const hit = (fields: Record<string, unknown> = {}) =>
  new RurezodMedia({
    objectID: '9001',
    mediaID: 55,
    mediaTitles: { en: 'Lip augmentation & the golden ratio' },
    languages: ['en', 'fr'],
    duration: '12:40',
    speakers: [{ id: 3, first_name: 'Ana', last_name: 'Sousa', slug: 'ana-sousa' }],
    ...fields,
  });

describe('LectureComponent, card layout', () => {
  beforeEach(() => setUp());

  it('links the card to the lecture page and the speaker to the profile', () => {
    const { element } = render(LectureComponent, { lecture: hit(), card: true });
    // The address takes its id from `objectID` and its slug from the title, where "&" becomes
    // "and". The picture below uses `mediaID`, 55, instead.
    expect(element.querySelector('.lecture-title a')!.getAttribute('href')).toBe(
      '/show/9001/lip-augmentation-and-the-golden-ratio',
    );
    const speaker = element.querySelector('.lecture-speaker')!;
    expect(text(speaker)).toBe('Ana Sousa');
    expect(speaker.getAttribute('href')).toBe('/profile/ana-sousa');
    expect(flags(element)).toEqual(['en', 'fr']);
    // Records build picture addresses from the build's settings, not from the injected ones.
    expect(element.querySelector('.lecture-thumb-squared')!.getAttribute('src')).toBe(
      `${environment.cdn_base_url}/medias/thumbs_squared/55.jpg`,
    );
    expect(element.querySelector('.card-flags img')!.getAttribute('src')).toBe(
      '/cdn/assets-front/img/flags/en.svg',
    );
  });

  // The limit is 56 characters: 56 pass unchanged, while 57 are cut to 56 plus three dots. The
  // markup case has 28 characters, so it stays whole and tests escaping rather than cutting.
  it.each([
    ['x'.repeat(56), 'x'.repeat(56)],
    ['y'.repeat(57), `${'y'.repeat(56)}...`],
    ['<img src=x onerror=alert(1)>', '<img src=x onerror=alert(1)>'],
  ])('shows the title %#', (title, shown) => {
    const { element } = render(LectureComponent, {
      lecture: hit({ mediaTitles: { en: title } }),
      card: true,
    });
    // Markup in a title has to come out as literal characters, so no image element may be created
    // from it.
    expect(element.querySelector('.lecture-title img')).toBeNull();
    expect(text(element.querySelector('.lecture-title'))).toBe(shown);
  });

  // Views appear from 101 on; 100 leaves the line out. On a card, comments are counted only for a
  // report, which is why the same 4 comments give "4 comments" in one case and nothing in the
  // other.
  it.each([
    [{ views: 100 }, false, undefined],
    [{ views: 101 }, false, '101 views'],
    [{ views: 300, comments_count: 1 }, true, '1 comment - 300 views'],
    [{ comments_count: 4 }, true, '4 comments'],
    [{ comments_count: 4 }, false, undefined],
  ])('counts line of %j (report %s)', (fields, isForReport, shown) => {
    const { element } = render(LectureComponent, { lecture: hit(fields), card: true, isForReport });
    expect(text(element.querySelector('.lecture-counts'))).toBe(shown);
  });

  it('names the sponsor except on a report card', () => {
    // A function, so that each of the two renders gets its own record.
    const sponsored = () => hit({ sponsored: true, sponsor: 'Lumera' });
    expect(
      text(
        render(LectureComponent, { lecture: sponsored(), card: true }).element.querySelector(
          '.lecture-sponsor',
        ),
      ),
    ).toBe('Sponsored by Lumera');
    expect(
      render(LectureComponent, { lecture: sponsored(), card: true, isForReport: true }).element.querySelector(
        '.lecture-sponsor',
      ),
    ).toBeNull();
  });

  // Three clicks in sequence: saved, refused by the server, saved again. The state carries over
  // from one step to the next, so their order matters.
  it('toggles the favourite on the heart without opening the lecture, following each answer', () => {
    const user = new User({ id: 1, favorited: { rurezod_medias: [] } });
    const lecture = hit();
    const { fixture, element } = render(LectureComponent, { lecture, card: true, user });
    const http = TestBed.inject(HttpTestingController);
    // `RouterLink` and `Router.navigate` both end in `navigateByUrl`, so this one spy notices
    // either way of leaving the page.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl');
    // Queried anew on each call, so a check after a render sees the button currently in the DOM.
    const heart = () => element.querySelector<HTMLButtonElement>('.lecture-heart')!;

    heart().click();
    // `expectOne` fails unless exactly one request matches, and takes it off the queue, so the
    // later calls for the same address match only the newer click.
    http
      .expectOne({ method: 'POST', url: '/api/v2/rurezod_medias/9001/favorites' })
      .flush({ favorited: true });
    fixture.detectChanges();
    expect(heart().classList).toContain('active');
    // The list holds the id as `getId` gives it, here the text "9001" from `objectID`.
    expect(user.favorited?.rurezod_medias).toEqual(['9001']);

    heart().click();
    http
      .expectOne('/api/v2/rurezod_medias/9001/favorites')
      .flush({ message: 'down' }, { status: 500, statusText: 'Error' });
    fixture.detectChanges();
    // The failed answer leaves the earlier success in place: the heart stays active and only the
    // alert is added.
    expect(heart().classList).toContain('active');
    expect(element.querySelector('.lecture-favourite-error[role="alert"]')).not.toBeNull();

    heart().click();
    // The flag is still true after the failure, so this success flips it to false and takes the id
    // off the user's list.
    http.expectOne('/api/v2/rurezod_medias/9001/favorites').flush({ favorited: false });
    fixture.detectChanges();
    expect(heart().classList).not.toContain('active');
    expect(element.querySelector('.lecture-favourite-error')).toBeNull();
    expect(lecture.media.favorite).toBe(false);
    expect(user.favorited?.rurezod_medias).toEqual([]);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('toggles only the lecture flag without a user', () => {
    const lecture = hit();
    const { element } = render(LectureComponent, { lecture, card: true });
    element.querySelector<HTMLButtonElement>('.lecture-heart')!.click();
    // The empty body is enough, because the new state comes from flipping the local flag and not
    // from the answer.
    TestBed.inject(HttpTestingController).expectOne('/api/v2/rurezod_medias/9001/favorites').flush({});
    expect(lecture.media.favorite).toBe(true);
  });

  it('offers no heart when asked not to', () => {
    const { element } = render(LectureComponent, { lecture: hit(), card: true, favoriteElement: false });
    expect(element.querySelector('.lecture-heart')).toBeNull();
  });
});

describe('LectureComponent, phone build', () => {
  it('puts the heart below the card, outside its link', () => {
    // Called here instead of in a `beforeEach`, because this test needs its own `mobile` setting.
    setUp({ mobile: true });
    const { element } = render(LectureComponent, { lecture: hit(), card: true });
    expect(element.querySelector('.lecture-card .lecture-heart')).toBeNull();
    // `:scope >` accepts only a direct child of the component's host element, which proves the
    // heart is outside the card.
    expect(element.querySelector(':scope > .lecture-heart-below')).not.toBeNull();
  });
});

describe('LectureComponent, row layout', () => {
  beforeEach(() => setUp());

  // A nested record, with title, languages and speaker inside `media`. `fields` are added beside
  // `media`, not into it.
  const record = (languages: string[], fields: Record<string, unknown> = {}) =>
    new RurezodMedia({
      id: 77,
      media: {
        languages,
        duration: '08:00',
        translations: [{ locale: 'en', title: 'Brow lift' }],
        speakers: [
          {
            title: 'Dr',
            first_name: 'Lucia',
            last_name: 'Ortega',
            specialty: { translations: [{ locale: 'en', name: 'Dermatology' }] },
            country: { translations: [{ locale: 'en', name: 'Spain' }] },
          },
        ],
      },
      ...fields,
    });

  // Three languages show one flag and count the two hidden ones as "+ 2"; two languages are both
  // shown, with no counter.
  it.each([
    [['en', 'fr', 'es'], ['en'], '+ 2'],
    [['en', 'fr'], ['en', 'fr'], undefined],
  ])('shows the languages %j as %j and %j', (languages, shown, more) => {
    const { element } = render(LectureComponent, { lecture: record(languages) });
    expect(flags(element)).toEqual(shown);
    expect(text(element.querySelector('.row-more-languages'))).toBe(more);
  });

  it('has no flag area without languages, and one link to the lecture page', () => {
    const { element } = render(LectureComponent, { lecture: record([]) });
    expect(element.querySelector('.card-flags')).toBeNull();
    expect(element.querySelector('a.lecture-row')!.getAttribute('href')).toBe('/show/77/brow-lift');
    // The whole row is a single link, so nothing inside it may be a link of its own.
    expect(element.querySelectorAll('a')).toHaveLength(1);
    expect(element.querySelector('.lecture-heart')).toBeNull();
    expect(text(element.querySelector('.row-speaker'))).toBe('Dr Lucia Ortega');
    expect(text(element.querySelector('.row-place'))).toBe('Dermatology, Spain');
  });

  it('marks a watched lecture with a tick and names who granted it', () => {
    const { element } = render(LectureComponent, {
      lecture: record(['en'], {
        user_auth: [{ pivot: { viewed: 1 } }],
        granted: 1,
        sponsorOrGrant: { id: 4, company_name: 'Solis Medical' },
        comments_count: 2,
      }),
    });
    expect(element.querySelector('.lecture-play.viewed')).not.toBeNull();
    expect(text(element.querySelector('.row-sponsor'))).toBe('Granted by Solis Medical');
    // A row counts comments without `isForReport`, unlike a card.
    expect(text(element.querySelector('.lecture-counts'))).toBe('2 comments');
  });
});

describe('LecturePlaylistComponent', () => {
  beforeEach(() => setUp());

  it('is one link holding the flags, the title, the single speaker and the duration', () => {
    const { element } = render(LecturePlaylistComponent, {
      lecture: new RurezodMedia({
        id: 5,
        media: {
          languages: ['en', 'pt'],
          duration: '03:10',
          translations: [{ locale: 'en', title: 'Ptosis' }],
          speakers: [{ first_name: 'Tomas', last_name: 'Ribeiro' }],
        },
      }),
    });
    // The parts are looked up inside this link, so one placed outside it would come back as
    // `undefined`.
    const link = element.querySelector('a')!;
    expect(link.getAttribute('href')).toBe('/show/5/ptosis');
    expect(element.querySelectorAll('a')).toHaveLength(1);
    expect(
      ['.playlist-title', '.playlist-speaker', '.playlist-duration'].map((part) =>
        text(link.querySelector(part)),
      ),
    ).toEqual(['Ptosis', 'Tomas Ribeiro', '03:10']);
    expect(
      [...element.querySelectorAll('.playlist-flags img')].map((img) => img.getAttribute('alt')),
    ).toEqual(['en', 'pt']);
  });
});

describe('lecture durations', () => {
  beforeEach(() => setUp());

  // The API gives lengths in seconds; a clock text is shown as it came.
  it.each<[string, Type<unknown>, Record<string, unknown>, string]>([
    ['card', LectureComponent, { card: true }, '.lecture-strip .lecture-duration'],
    ['row', LectureComponent, { card: false }, '.lecture-row .lecture-duration'],
    ['playlist row', LecturePlaylistComponent, {}, '.playlist-duration'],
  ])('the %s shows a length in seconds as a clock', (_layout, component, inputs, selector) => {
    // Seconds may arrive as a number or as text: 1098 is 18 × 60 + 18. From an hour on, the
    // minutes are padded: 3725 is 3600 + 2 × 60 + 5, shown as "1:02:05".
    const lengths = [
      [1098, '18:18'],
      ['872', '14:32'],
      [3725, '1:02:05'],
    ] as const;
    const shown = lengths.map(([duration]) => {
      const lecture = new RurezodMedia({ id: 1, media: { duration, translations: [] } });
      const { element } = render(component, { lecture, ...inputs });
      return text(element.querySelector(selector));
    });
    expect(shown).toEqual(lengths.map(([, clock]) => clock));
  });
});
