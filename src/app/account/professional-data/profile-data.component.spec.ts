/*
 * Runs the professional data page with its real services against a fake HTTP backend, from the
 * first load to the saved form. `render` builds the page and returns helpers, and `answer` replies
 * to the opening requests in the order the page makes them. Tests then type, submit and inspect
 * both the PUT body and the page. The rich-text editor is replaced by a plain textarea, so the
 * biography can be edited through ordinary input events.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ChangeDetectionStrategy, Component, input, model } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NgbModal } from '@ng-bootstrap/ng-bootstrap';
import { provideTranslateService } from '@ngx-translate/core';
import { LOCAL_STORAGE } from '../../core/platform/storage/local-storage';
import { memoryStorage } from '../../core/platform/storage/web-storage';
import { ProfileCompletionStore } from '../../core/services/profile-completion.store';
import { LoadErrorComponent } from '../../shared/load-error/load-error.component';
import { LoaderComponent } from '../../shared/loader/loader.component';
import { TranslatePipe } from '@ngx-translate/core';
import { ProfileBiostatementComponent } from './profile-biostatement.component';
import { ProfileDataComponent } from './profile-data.component';

/** The editor's place, bound the same way, without a browser's editing surface. */
@Component({
  selector: 'app-rich-text-editor',
  template: '<textarea [value]="value()" (input)="value.set($any($event.target).value)"></textarea>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class EditorStub {
  /**
   * A two-way model: typing in the textarea writes back to the parent's biography signal, as the
   * save test relies on.
   */
  readonly value = model('');
  readonly label = input('');
  readonly linkPanel = input(false);
  readonly linkRule = input<unknown>(null);
}

/**
 * The id matches the stored `currentUser`, so requests go to `/users/5`. `specialty_verified` is
 * left out, which keeps the specialty list enabled unless a test adds it.
 */
const RECORD = {
  id: 5,
  email: 'claire@clinic.example',
  first_name: 'Claire',
  last_name: 'Martin',
  gender: 'f',
  dob: '1980-05-07',
  specialty_category: 'physician',
  specialty: { id: 14 },
  country: { id: 33 },
  picture_url: '/users/5.jpg',
  themes: [{ id: 1 }],
};

async function render() {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      provideTranslateService(),
      { provide: LOCAL_STORAGE, useValue: memoryStorage({ currentUser: JSON.stringify({ id: 5 }) }) },
      { provide: NgbModal, useValue: { open: vi.fn() } },
    ],
  });
  // `set` replaces the whole import list, so the pipe, loader and error components have to be
  // named again beside the stub. The override must come before the component is created.
  TestBed.overrideComponent(ProfileBiostatementComponent, {
    set: { imports: [TranslatePipe, LoaderComponent, LoadErrorComponent, EditorStub] },
  });
  await TestBed.compileComponents();
  // Stands in for real scrolling and records the calls, which the save test asserts.
  vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined);
  const fixture = TestBed.createComponent(ProfileDataComponent);
  const http = TestBed.inject(HttpTestingController);
  const root = fixture.nativeElement as HTMLElement;
  // Change detection comes first so that pending bindings and effects run, then the wait lets the
  // work they started finish.
  const settle = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  // The page and the biography both request `/users/5`; only the page asks for `user_specialty`,
  // which tells the two apart. Specialties and countries are requested only after the page's
  // record has arrived, so the `settle` between the two halves is required. `expectOne` throws
  // when there is no match or more than one.
  const answer = async (record: Record<string, unknown>, biostatement = '') => {
    await settle();
    http.expectOne((r) => r.url.endsWith('/users/5') && r.params.has('user_specialty')).flush(record);
    http
      .expectOne((r) => r.url.endsWith('/users/5') && !r.params.has('user_specialty'))
      .flush({ biostatement });
    await settle();
    http
      .expectOne((r) => r.url.endsWith('/specialties'))
      .flush([
        { id: 14, translations: [{ locale: 'en', name: 'Dermatology' }] },
        { id: 22, translations: [{ locale: 'en', name: 'Plastic surgery' }] },
      ]);
    http
      .expectOne((r) => r.url.endsWith('/countries'))
      .flush([{ id: 33, translations: [{ locale: 'en', name: 'France' }] }]);
    await settle();
  };
  // Looks the element up at the time of the call, so it must be used after the form has been
  // rendered.
  const input = (id: string) => root.querySelector<HTMLInputElement>(`#${id}`)!;
  // Setting `value` from code raises no event, and Angular's form control listens for `input`, so
  // the event is dispatched by hand.
  const type = async (id: string, value: string) => {
    input(id).value = value;
    input(id).dispatchEvent(new Event('input'));
    await settle();
  };
  // Scoped to the form, since the biography has a save button of its own.
  const submit = () => root.querySelector<HTMLButtonElement>('form button[type=submit]')!;
  return {
    fixture,
    http,
    root,
    settle,
    answer,
    input,
    type,
    submit,
    completion: TestBed.inject(ProfileCompletionStore),
  };
}

// Undoes the `scrollTo` spy and drops the page with its services, so that no state passes to the
// next test.
afterEach(() => {
  TestBed.resetTestingModule();
  vi.restoreAllMocks();
});

describe('ProfileDataComponent', () => {
  it('asks for the parts it shows, fills the form and publishes the completion score', async () => {
    const { http, input, completion, settle, root } = await render();
    await settle();
    // No form may appear before the record has arrived.
    expect(root.querySelector('form')).toBeNull();
    const load = http.expectOne((r) => r.url.endsWith('/users/5') && r.params.has('user_specialty'));
    // Compares the complete query string, so adding, removing or reordering a requested part makes
    // this fail.
    expect(load.request.params.toString()).toBe(
      'user_specialty=1&user_country=1&cover_url=1&user_themes=1&user_biostatement=1&user_scientific_societies=1&social_network=1',
    );
    load.flush(RECORD);
    // No parameter filter is needed: the page's own request was already taken by `expectOne`
    // above, so only the biography's is left to match.
    http.expectOne((r) => r.url.endsWith('/users/5')).flush({});
    await settle();
    const specialties = http.expectOne((r) => r.url.endsWith('/specialties'));
    expect(specialties.request.params.toString()).toBe('specialty_category=physician&all=1');
    specialties.flush([{ id: 14, translations: [{ locale: 'en', name: 'Dermatology' }] }]);
    http.expectOne((r) => r.url.endsWith('/countries')).flush([]);
    await settle();
    // Gender, one theme and an own picture: 5 + 10 + 10 + 20, then 5 for the date of birth.
    expect(completion.score()).toBe(50);
    expect(input('dob').value).toBe('07/05/1980');
    expect(input('gender-f').checked).toBe(true);
    expect(input('email').value).toBe('claire@clinic.example');
    // A select only takes a value for which it has an option, so this also shows that the loaded
    // specialty with id 14 was rendered.
    expect(root.querySelector<HTMLSelectElement>('#specialty')!.value).toBe('14');
  });

  it('sends the date year first, and no date when the field is empty', async () => {
    const { http, answer, type, submit, settle } = await render();
    await answer(RECORD);
    submit().click();
    await settle();
    let sent = http.expectOne((r) => r.method === 'PUT');
    expect(sent.request.body).toMatchObject({
      dob: '1980-05-07',
      email: 'claire@clinic.example',
      user_specialty_id: '14',
    });
    // The first save has to be answered before the second click, because `save` does nothing while
    // a write is under way.
    sent.flush(RECORD);
    await type('dob', '');
    submit().click();
    await settle();
    sent = http.expectOne((r) => r.method === 'PUT');
    expect(sent.request.body).not.toHaveProperty('dob');
    sent.flush(RECORD);
  });

  // The component uses the real current day here, so the future case lies far ahead. "1980-5-7" is
  // accepted because the field also reads the year-first order.
  it.each([
    ['dob', '07/05', true],
    ['dob', '31/02/1980', true],
    ['dob', '01/01/2999', true],
    ['dob', '1980-5-7', false],
    ['email', '', true],
    ['email', 'claire@', true],
    ['email', 'claire@clinic.example', false],
  ])('with %s %j the update button is disabled: %s', async (field, value, disabled) => {
    const { answer, type, submit } = await render();
    await answer(RECORD);
    await type(field, value);
    expect(submit().disabled).toBe(disabled);
  });

  // Angular leaves disabled controls out of `form.value`; this guards the use of `getRawValue`,
  // without which the specialty would vanish from the body.
  it('keeps a verified specialty out of reach and still sends it', async () => {
    const { http, answer, submit, settle, root } = await render();
    await answer({ ...RECORD, specialty_verified: 1 });
    expect(root.querySelector<HTMLSelectElement>('#specialty')!.disabled).toBe(true);
    submit().click();
    await settle();
    expect(http.expectOne((r) => r.method === 'PUT').request.body).toMatchObject({ user_specialty_id: '14' });
  });

  it('confirms a saved update, and says so when the API refuses it, keeping what was typed', async () => {
    const { http, answer, submit, settle, root, type, input } = await render();
    await answer(RECORD);
    await type('city', 'Lyon');
    submit().click();
    await settle();
    // With status 422 the answer arrives through the error callback, where the JSON body sits in
    // the `error` property of Angular's response. The rules are then read from inside that body.
    http
      .expectOne((r) => r.method === 'PUT')
      .flush(
        { error: { rules: { email: ['The email has already been taken.'] } } },
        { status: 422, statusText: 'Unprocessable' },
      );
    await settle();
    expect(root.querySelector('[role=alert]')!.textContent).toContain('The email has already been taken.');
    expect(root.querySelector('.alert-success')).toBeNull();
    expect(input('city').value).toBe('Lyon');

    // A new send clears the earlier failure before the answer comes, so the alert is gone once
    // this one is accepted.
    submit().click();
    await settle();
    http.expectOne((r) => r.method === 'PUT').flush(RECORD);
    await settle();
    expect(root.querySelector('.alert-success')).not.toBeNull();
    expect(root.querySelector('[role=alert]')).toBeNull();
    expect(window.scrollTo).toHaveBeenCalledWith({ top: 100, behavior: 'smooth' });
  });

  describe('the biostatement', () => {
    it('loads the biography through the sanitiser and counts what is left', async () => {
      const { answer, root } = await render();
      // The handler attribute and the script element must both be dropped while the paragraph
      // stays.
      await answer(RECORD, '<p onclick="steal()">Hello</p><script>alert(1)</script>');
      const editor = root.querySelector('textarea')!;
      expect(editor.value).toBe('<p>Hello</p>');
      // No translations are loaded in this setup, so the pipe prints the key itself.
      expect(root.querySelector('.biostatement__count')!.textContent).toContain(
        'abstract.xxx_characters_left',
      );
      // Same score as without a biography: the score is computed from the page's record, and the
      // biography's own request does not feed it.
      expect(TestBed.inject(ProfileCompletionStore).score()).toBe(50);
    });

    it('saves the text whatever its length', async () => {
      const { answer, root, http, settle } = await render();
      await answer(RECORD);
      const editor = root.querySelector('textarea')!;
      // 2300 characters leave -100, which turns the counter red but must not block the save.
      editor.value = 'x'.repeat(2300);
      editor.dispatchEvent(new Event('input'));
      await settle();
      expect(root.querySelector('.biostatement__count')!.classList).toContain('text-danger');
      root.querySelector<HTMLButtonElement>('.biostatement button.btn-primary')!.click();
      await settle();
      const sent = http.expectOne((r) => r.method === 'PUT');
      // An exact match: saving the biography sends none of the other profile fields.
      expect(sent.request.body).toEqual({ biostatement_en: 'x'.repeat(2300) });
      sent.flush({});
      await settle();
      expect(root.querySelector('.biostatement .alert-success')).not.toBeNull();
    });
  });
});
