/*
 * Drives DiplomaUploadComponent against a fake session and a fake upload service, and checks the
 * status it reports, the limits on picked files, the field names it sends and the user it stores
 * on destruction. `render` builds the component and hands back the recorded calls and emissions.
 * Files are read asynchronously, so a test that uploads waits with `vi.waitFor` before it looks at
 * requests or statuses.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';
import { User } from '../../core/models/user';
import { UserService } from '../../core/services/user.service';
import { AuthService } from '../../core/session/auth.service';
import { DiplomaStatus, DiplomaUploadComponent, MAX_DIPLOMA_BYTES } from './diploma-upload.component';

/**
 * The content is four bytes; an own `size` property hides the inherited getter, so a file of 15
 * million bytes can be tested without allocating one.
 */
function pdf(name: string, size = 1000): File {
  const file = new File(['%PDF'], name, { type: 'application/pdf' });
  Object.defineProperty(file, 'size', { value: size });
  return file;
}

function render(record: Record<string, unknown>, upload: () => Observable<unknown> = () => of({})) {
  let stored = new User(record);
  const auth = {
    // The JSON round trip gives a fresh user on every read, so a change the component makes to it
    // reaches `stored` only through `setCurrentUser`.
    getCurrentUser: () => new User(JSON.parse(JSON.stringify(stored))),
    setCurrentUser: vi.fn((user: User) => (stored = user)),
  };
  const users = { uploadNewDiplomas: vi.fn((_payload: object) => upload()) };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: AuthService, useValue: auth },
      { provide: UserService, useValue: users },
    ],
  });
  const alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
  const fixture = TestBed.createComponent(DiplomaUploadComponent);
  const statuses: (DiplomaStatus | undefined)[] = [];
  // Subscribed before the first `detectChanges`, which runs `ngOnInit`: a later subscription would
  // miss the initial status.
  fixture.componentInstance.statusOutput.subscribe((status) => statuses.push(status));
  fixture.detectChanges();
  // Each payload holds a single field, so its first key is the certificate name of that request.
  const sentFields = () => users.uploadNewDiplomas.mock.calls.map((call) => Object.keys(call[0])[0]);
  return {
    fixture,
    piece: fixture.componentInstance,
    auth,
    users,
    alert,
    statuses,
    sentFields,
    // A function, because `setCurrentUser` reassigns the variable; a plain property would keep the
    // first user.
    stored: () => stored,
  };
}

describe('DiplomaUploadComponent', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['premium_not_verified', 'not_verified'],
    ['free_under_process', 'under_process'],
    ['premium_verified', 'verified'],
  ])('reads the status of %s as %s and reports it', (diploma_status, status) => {
    // The first case guards the order of the status words: "premium_not_verified" also contains
    // "verified".
    const { piece, statuses } = render({ id: 1, diploma_status });
    expect(piece.status()).toBe(status);
    expect(statuses).toEqual([status]);
  });

  it('shows the heading alone to a user without diploma status', () => {
    const { fixture, statuses } = render({ id: 1 });
    const root = fixture.nativeElement as HTMLElement;
    expect(root.querySelector('h3')!.textContent).toBe('Certifications');
    expect(root.querySelector('.alert')).toBeNull();
    expect(statuses).toEqual([]);
  });

  it('takes at most five files of at most 15 million bytes', () => {
    const { piece, alert } = render({ id: 1, diploma_status: 'not_verified' });
    piece.onFilesPicked([
      pdf('exact.pdf', MAX_DIPLOMA_BYTES),
      pdf('over.pdf', MAX_DIPLOMA_BYTES + 1),
      pdf('late.pdf'),
    ]);
    // "over.pdf" ends the loop, so "late.pdf" is left out although it is small enough.
    expect(piece.files().map((file) => file.name)).toEqual(['exact.pdf']);
    expect(alert).toHaveBeenCalledWith('The files cannot be more than 15 Mo');
    alert.mockClear();
    piece.onFilesPicked(Array.from({ length: 7 }, (_, i) => pdf(`d${i}.pdf`)));
    // One file is already held, so d0 to d3 fill the list to five; d4 raises the alert and ends
    // the loop, hence one alert for three refused files.
    expect(piece.files()).toHaveLength(5);
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledWith('You cannot upload more than 5 files');
  });

  it('sends each file in a request of its own, numbered from 0', async () => {
    const { piece, sentFields, statuses } = render({ id: 1, diploma_status: 'not_verified' });
    piece.onFilesPicked([pdf('a.pdf'), pdf('b.pdf'), pdf('c.pdf')]);
    piece.uploadFiles();
    await vi.waitFor(() => expect(sentFields()).toHaveLength(3));
    expect(sentFields()).toEqual(['certificate0', 'certificate1', 'certificate2']);
    expect(piece.status()).toBe('under_process');
    // The first status comes from `ngOnInit`, so it is cut off; the other three are one per
    // answered request.
    expect(statuses.slice(1)).toEqual(['under_process', 'under_process', 'under_process']);
  });

  it('goes on numbering after a removal', async () => {
    const { piece, sentFields } = render({ id: 1, diploma_status: 'not_verified' });
    const files = [pdf('a.pdf'), pdf('b.pdf'), pdf('c.pdf')];
    piece.onFilesPicked(files);
    piece.removeFile(files[1]);
    piece.uploadFiles();
    await vi.waitFor(() => expect(sentFields()).toHaveLength(2));
    // Removing from a list of three sets the next number to 3, so the two files left go out as 3
    // and 4.
    expect(sentFields()).toEqual(['certificate3', 'certificate4']);
  });

  it('turns back to not verified when an upload fails', async () => {
    const { piece, fixture, statuses } = render({ id: 1, diploma_status: 'not_verified' }, () =>
      throwError(() => new Error('refused')),
    );
    piece.onFilesPicked([pdf('a.pdf')]);
    piece.uploadFiles();
    // The first entry is the initial report and the second comes from the error handler.
    // "under_process" is set in between but not emitted, since only an answer triggers an
    // emission.
    await vi.waitFor(() => expect(statuses).toEqual(['not_verified', 'not_verified']));
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).querySelector('.alert-warning')).not.toBeNull();
    // A failed upload leaves its file in the list.
    expect(piece.files()).toHaveLength(1);
  });

  it('writes the new status into the stored user when removed', async () => {
    const { piece, fixture, stored, auth } = render({
      id: 1,
      diploma_status: 'premium_not_verified',
      city: 'Lyon',
    });
    piece.onFilesPicked([pdf('a.pdf')]);
    piece.uploadFiles();
    await vi.waitFor(() => expect(piece.status()).toBe('under_process'));
    // Destroying the fixture runs `ngOnDestroy`, the one place where the component stores the
    // user.
    fixture.destroy();
    expect(auth.setCurrentUser).toHaveBeenCalledTimes(1);
    expect([stored().diploma_status, stored().city]).toEqual(['premium_under_process', 'Lyon']);
  });
});
