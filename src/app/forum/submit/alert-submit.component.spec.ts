/*
 * Renders the submission form in update mode and replaces a saved attachment, first with a refused
 * file and then with an accepted one. The render helper stubs the API and keyword services but
 * keeps the real FilesService, so the size rule under test is the real one. It returns the API
 * stubs, the root element and a function that plays a user choosing a file.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { NgbModal } from '@ng-bootstrap/ng-bootstrap';
import { provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { User } from '../../core/models/user';
import { AlertService } from '../../core/services/alert.service';
import { AuthService } from '../../core/session/auth.service';
import { KeywordService } from '../data/keyword.service';
import { FilesService, MAX_FILE_SIZE } from '../data/files.service';
import { AlertSubmitComponent } from './alert-submit.component';

/**
 * The user_id matches the signed-in user 9 below; otherwise the form would go to the login page
 * without taking over the case.
 */
const CASE = {
  id: 40,
  slug: 'nodules',
  user_id: 9,
  type: 'inquiry',
  title: 'Nodules',
  pictures: [{ id: 1, title: 'a.jpg', location: 'https://cdn.example/a.jpg' }],
  videos: [],
};

async function render() {
  const alerts = {
    getCase: vi.fn(() => of(CASE)),
    getGroup: vi.fn(() => of({ id: 1, slug: 'g', themes: [], purposes: [], treatments: [] })),
    deleteCaseFiles: vi.fn(() => of({})),
    updateCase: vi.fn(() => of({})),
    addCaseFilesV2: vi.fn(() => of({})),
    TYPE_CASE: [],
  };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService(),
      provideRouter([]),
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { paramMap: convertToParamMap({ group: 'g', topicId: '40' }) } },
      },
      { provide: AuthService, useValue: { getCurrentUser: () => new User({ id: 9 }) } },
      { provide: NgbModal, useValue: { open: vi.fn() } },
    ],
  });
  // The component provides these services itself, so stubs in the module's providers would be
  // shadowed. Setting the list replaces it whole, which is why the unstubbed FilesService has to
  // be named again.
  TestBed.overrideComponent(AlertSubmitComponent, {
    set: {
      providers: [
        { provide: AlertService, useValue: alerts },
        { provide: KeywordService, useValue: { getKeywords: () => of([]) } },
        FilesService,
      ],
    },
  });
  await TestBed.compileComponents();
  const fixture = TestBed.createComponent(AlertSubmitComponent);
  fixture.detectChanges();
  // The case and then the group arrive through signals turned into observables, so the form needs
  // to settle before the second pass draws the attachment.
  await fixture.whenStable();
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const replaceWith = async (file: File) => {
    const chooser = el.querySelector<HTMLInputElement>('.case-file input[type="file"]')!;
    // The native property takes only a FileList, so an own property holding an array covers it. It
    // must be configurable because the second test defines it twice on what may be the same input.
    Object.defineProperty(chooser, 'files', { value: [file], configurable: true });
    chooser.dispatchEvent(new Event('change'));
    fixture.detectChanges();
    await fixture.whenStable();
  };
  return { alerts, el, replaceWith };
}

function sized(name: string, type: string, size: number): File {
  const file = new File(['x'], name, { type });
  // Overrides the reported size, so a file over the limit can be tested without allocating its
  // bytes.
  Object.defineProperty(file, 'size', { value: size });
  return file;
}

describe('AlertSubmitComponent', () => {
  it('keeps a saved attachment when its replacement is refused', async () => {
    const { alerts, el, replaceWith } = await render();
    await replaceWith(sized('huge.jpg', 'image/jpeg', MAX_FILE_SIZE + 1));
    // Both the stored file and the shown picture must survive: a refusal has to stop before the
    // delete request.
    expect(alerts.deleteCaseFiles).not.toHaveBeenCalled();
    expect(el.querySelector('.case-file img')?.getAttribute('src')).toBe('https://cdn.example/a.jpg');
    // The submission form words the size message its own way.
    expect(el.querySelector('app-file-message')?.textContent).toContain(
      'huge.jpg alert.max_files_size_reached',
    );
  });

  it('deletes the saved attachment once an accepted file replaces it', async () => {
    const { alerts, el, replaceWith } = await render();
    // Starts with a refusal so that there is a message for the accepted file to clear.
    await replaceWith(sized('huge.jpg', 'image/jpeg', MAX_FILE_SIZE + 1));
    await replaceWith(sized('new.png', 'image/png', 10));
    // The refusal of the file before is no news any more.
    expect(el.querySelector('app-file-message')?.textContent?.trim()).toBe('');
    // The type follows from the old file's name, a.jpg, and not from the new file.
    expect(alerts.deleteCaseFiles).toHaveBeenCalledWith(40, { type: 'picture', file_id: 1 });
    expect((el.querySelector('.case-file input[disabled]') as HTMLInputElement).value).toBe('new.png');
  });
});
