/*
 * Drives the contact page through its rendered elements against a mocked HTTP backend, then checks
 * the attachment rules as plain functions. The page tests start with open(), which builds the
 * component, answers its opening requests and hands back helpers that type, choose files, send and
 * read notices. Those helpers dispatch real DOM events and render again, so a test sees what the
 * template shows and not the component's private state. Tests about timed notices switch to fake
 * timers before calling open(), so that the timers the page starts follow the test's clock.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { environment } from '../../../environments/environment';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { LocaleService } from '../../core/locale/locale.service';
import { User } from '../../core/models/user';
import { AuthService } from '../../core/session/auth.service';
import { ContactComponent, NOTICE_MS } from './contact.component';
import { addFiles, displayName, MAX_FILE_BYTES } from './contact-rules';

/**
 * Paris summit has one public and one non-public inquiry, and the public one carries a hint in
 * HTML. Lisbon days has a different inquiry id, so switching from 68 to 84 leaves inquiry 1
 * without a match.
 */
const CONGRESSES = {
  data: [
    {
      id: 68,
      name: 'Paris summit',
      inquiries: [
        { id: 1, name: 'Registration', public: 1, additional_infos: '<b>Bring your badge</b>' },
        { id: 2, name: 'Hidden', public: 0 },
      ],
    },
    { id: 84, name: 'Lisbon days', inquiries: [{ id: 5, name: 'Partnership', public: 1 }] },
  ],
};

/**
 * Makes a file that claims any size while holding one byte. The own property hides the size getter
 * of File, so the 100 MiB limit is tested without allocating that much memory.
 */
const file = (name: string, type = 'application/pdf', size = 10) => {
  const made = new File(['x'], name, { type });
  Object.defineProperty(made, 'size', { value: size });
  return made;
};

/**
 * Opens the page for a member or, with null, for a visitor. A visitor is a User built from an
 * empty record, and no user request is expected then.
 */
async function open(member: Record<string, unknown> | null = null) {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([{ path: '**', children: [] }]),
      provideTranslateService(),
      { provide: ENVIRONMENT, useValue: environment },
      { provide: LocaleService, useValue: { currentLocale: () => 'en' } },
      { provide: AuthService, useValue: { getCurrentUser: () => new User(member ?? {}) } },
    ],
  });
  const fixture = TestBed.createComponent(ContactComponent);
  const http = TestBed.inject(HttpTestingController);
  const element = fixture.nativeElement as HTMLElement;
  const render = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  await render();
  http.expectOne(`${environment.apiURLNew}congress/get/actives`).flush(CONGRESSES);
  // The specialties are asked for once the member is known, so this answer has to be flushed
  // before the specialties request can be expected. The predicate compares the URL without
  // separately passed query parameters.
  if (member?.['id'])
    http
      .expectOne((r) => r.url === `${environment.apiURL}/users/${String(member['id'])}`)
      .flush({ ...member });
  http
    .expectOne((r) => r.url === `${environment.apiURL}/specialties`)
    .flush([
      { id: 14, translations: [{ locale: 'en', name: 'Dermatology' }] },
      { id: 15, translations: [{ locale: 'en', name: 'Plastic surgery' }] },
    ]);
  await render();
  // Looks the control up anew on each call, so a test does not hold on to an element that a render
  // has replaced.
  const field = <T extends HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement>(id: string) =>
    element.querySelector<T>(`#contact-${id}`)!;
  const set = async (id: string, value: string) => {
    const control = field(id);
    control.value = value;
    // Assigning a value in code fires no event. Angular's forms listen for "change" on a select
    // and "input" on text fields, and without the matching event the form would keep its old
    // value.
    control.dispatchEvent(new Event(control instanceof HTMLSelectElement ? 'change' : 'input'));
    await render();
  };
  const choose = async (...files: File[]) => {
    const chooser = element.querySelector<HTMLInputElement>('input[type="file"]')!;
    // A plain array stands in for the FileList, which works because the component reads it with
    // Array.from. The property is configurable so that a second choice on the same input can
    // define it again.
    Object.defineProperty(chooser, 'files', { value: files, configurable: true });
    chooser.dispatchEvent(new Event('change'));
    await render();
  };
  // Fills the fields a visitor must give. The congress comes before the inquiry, because changing
  // the congress empties the inquiry and decides which ones are offered.
  const fill = async () => {
    await set('last-name', 'Moreau');
    await set('email', 'claire@example.com');
    await set('congress', '68');
    await set('inquiry', '1');
    await set('message', 'My badge is lost');
  };
  const sendButton = () => element.querySelector<HTMLButtonElement>('.contact-send')!;
  /** Presses Send and lets the server refuse the message. */
  const failSend = async () => {
    sendButton().click();
    await render();
    http
      .expectOne(`${environment.apiURLNew}contact/send`)
      .flush({ message: 'down' }, { status: 500, statusText: 'Server Error' });
    await render();
  };
  // Reads the kind of the notice on screen, or null when there is none.
  const notice = () => element.querySelector('.contact-notice')?.getAttribute('data-notice') ?? null;
  const badges = () =>
    [...element.querySelectorAll('.contact-attachments li')].map((li) => li.textContent?.trim());
  return { fixture, http, element, render, field, set, choose, fill, sendButton, failSend, notice, badges };
}

describe('ContactComponent', () => {
  // Puts the real clock back, so a test with fake timers does not affect the next one.
  afterEach(() => vi.useRealTimers());

  it('keeps the message, the congress, the inquiry and the files after a failed send, and sends them again', async () => {
    const { http, render, field, choose, fill, failSend, notice, badges, element } = await open();
    await fill();
    await choose(file('scan.pdf'), file('photo.png', 'image/png'));
    await failSend();

    expect(notice()).toBe('failed');
    expect([field('message').value, field('congress').value, field('inquiry').value]).toEqual([
      'My badge is lost',
      '68',
      '1',
    ]);
    expect(badges()).toEqual(['scan.pdf', 'photo.png']);
    element.querySelector<HTMLButtonElement>('.contact-notice button')!.click();
    await render();
    // The refused request was already answered, so exactly one new request to this address proves
    // that the button in the notice sent the message again.
    const again = http.expectOne(`${environment.apiURLNew}contact/send`);
    const body = again.request.body as FormData;
    expect(again.request.headers.get('multipart')).toBe('yes');
    // The file indexes start at 0, so files[1] is the second attachment, photo.png.
    expect([
      body.get('files[1][name]'),
      body.get('congress'),
      body.get('inquiry'),
      body.get('message'),
    ]).toEqual(['photo.png', '68', '1', 'My badge is lost']);
  });

  it('lets the failure notice go after 5 s, keeping what was typed', async () => {
    vi.useFakeTimers();
    const { render, fill, failSend, notice, field } = await open();
    await fill();
    await failSend();
    expect(notice()).toBe('failed');
    // At 4,999 ms the notice must still be there; the one millisecond added below brings the clock
    // to 5,000 and clears it.
    vi.advanceTimersByTime(NOTICE_MS - 1);
    await render();
    expect(notice()).toBe('failed');
    vi.advanceTimersByTime(1);
    await render();
    expect(notice()).toBeNull();
    expect(field('message').value).toBe('My badge is lost');
  });

  it('thanks the sender, then goes to the start page after 5 s', async () => {
    vi.useFakeTimers();
    const { http, render, fill, sendButton, element } = await open();
    await fill();
    sendButton().click();
    await render();
    http.expectOne(`${environment.apiURLNew}contact/send`).flush({ success: true });
    await render();
    expect(element.querySelector('.contact-thanks')).not.toBeNull();
    // The spy is set after the thanks appear and before the clock moves, so it catches the delayed
    // navigation. It still calls the real router, which the catch-all route satisfies.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl');
    vi.advanceTimersByTime(NOTICE_MS);
    expect(navigate).toHaveBeenCalledWith('/');
  });

  it('clears the chosen inquiry when the congress changes, and lists only public inquiries', async () => {
    const { set, field, element } = await open();
    await set('congress', '68');
    // The first option is the placeholder. Inquiry 2 is missing because its public flag is 0.
    expect(
      [...element.querySelectorAll('#contact-inquiry option')].map((o) => o.textContent?.trim()),
    ).toEqual(['Select option', 'Registration']);
    await set('inquiry', '1');
    expect(element.querySelector('.contact-hint')?.innerHTML).toContain('<b>Bring your badge</b>');
    await set('congress', '84');
    expect(field('inquiry').value).toBe('');
  });

  // On the fake clock the first notice appears at 0 ms and the second at 4,000. The first timer
  // ends at 5,000 and must leave the second notice alone, which goes at 9,000.
  it('lets each timed notice clear only itself', async () => {
    vi.useFakeTimers();
    const { choose, render, notice } = await open();
    await choose(file('a.pdf'), file('b.pdf'), file('c.pdf'), file('d.pdf'));
    expect(notice()).toBe('too-many');
    vi.advanceTimersByTime(NOTICE_MS - 1000);
    await choose(file('huge.mov', 'video/quicktime', MAX_FILE_BYTES + 1));
    expect(notice()).toBe('too-large');
    // The first notice's time is up: the newer one stays.
    vi.advanceTimersByTime(1000);
    await render();
    expect(notice()).toBe('too-large');
    vi.advanceTimersByTime(NOTICE_MS - 1000);
    await render();
    expect(notice()).toBeNull();
  });

  it.each([
    ['claire.moreau+webinars@example.com', true],
    ["o'brien@example.ie", true],
    ['claire@academy.example', true],
    ['a@b', false],
    ['claire@localhost', false],
    ['claire@example.c', false],
    ['claire.example.com', false],
  ])('takes "%s" as an e-mail address: %s', async (address, valid) => {
    const { set, fill, sendButton } = await open();
    await fill();
    await set('email', address);
    // The other required fields are already valid, so the button's state depends on the address
    // alone.
    expect(sendButton().disabled).toBe(!valid);
  });

  // Specialty 15 is among the specialties answered, so it is preselected. A visitor can send
  // without a specialty, but for a member emptying it disables the button.
  it("fills a member's name, address and specialty, and then asks for a specialty", async () => {
    const { field, set, sendButton, fill } = await open({
      id: 7,
      last_name: 'Moreau',
      email: 'claire@example.com',
      specialty: { id: 15 },
      specialty_category: 'physician',
    });
    expect([field('last-name').value, field('email').value, field('specialty').value]).toEqual([
      'Moreau',
      'claire@example.com',
      '15',
    ]);
    await fill();
    expect(sendButton().disabled).toBe(false);
    await set('specialty', '');
    expect(sendButton().disabled).toBe(true);
  });
});

describe('contact attachments', () => {
  it.each([
    ['four files at once add none', [], 4, 0, ['too-many']],
    ['two more on two add one, then refuse one', 2, 2, 3, ['too-many']],
  ])('%s', (_case, before, chosen, after, notices) => {
    // Number([]) is 0, so the first case starts with an empty list and the second with two
    // attachments.
    const current = Array.from({ length: Number(before) || 0 }, (_, i) => ({
      file: file(`${i}.pdf`),
      name: `${i}.pdf`,
    }));
    const result = addFiles(
      current,
      Array.from({ length: chosen }, (_, i) => file(`new-${i}.pdf`)),
    );
    // Four files exceed the three allowed at once and give a single notice. With two attached, the
    // first new file makes three and the second is refused.
    expect([result.attachments.length, result.notices.map((n) => n.kind)]).toEqual([after, notices]);
  });

  // The limit is inclusive: 104,857,600 bytes pass and 104,857,601 do not. The document has an
  // unlisted media type, and its notice carries what follows the last dot.
  it('takes a file of exactly 100 MiB, refuses one byte more by name, and refuses other types by extension', () => {
    const { attachments, notices } = addFiles(
      [],
      [
        file('ok.mp4', 'video/mp4', MAX_FILE_BYTES),
        file('big.mp4', 'video/mp4', MAX_FILE_BYTES + 1),
        file('notes.docx', 'application/msword'),
      ],
    );
    expect(attachments.map((a) => a.name)).toEqual(['ok.mp4']);
    expect(notices).toEqual([
      { kind: 'too-large', file: 'big.mp4' },
      { kind: 'type', extension: 'docx' },
    ]);
  });

  // The first name has 26 + 4 = 30 characters, the longest shown whole. The second has 41, so it
  // keeps the 28 characters before its first dot, then four dots and the last extension.
  it.each([
    ['a'.repeat(26) + '.pdf', 'a'.repeat(26) + '.pdf'],
    ['report-of-the-annual-meeting.v2.final.pdf', 'report-of-the-annual-meeting....pdf'],
  ])('shows "%s" as "%s"', (name, shown) => {
    expect(displayName(name)).toBe(shown);
  });
});
