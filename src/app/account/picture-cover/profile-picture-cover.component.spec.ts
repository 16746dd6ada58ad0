import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NgbActiveModal } from '@ng-bootstrap/ng-bootstrap';
import { TranslatePipe, provideTranslateService } from '@ngx-translate/core';
import { LOCAL_STORAGE } from '../../core/platform/storage/local-storage';
import { memoryStorage } from '../../core/platform/storage/web-storage';
import { LoadErrorComponent } from '../../shared/load-error/load-error.component';
import { LoaderComponent } from '../../shared/loader/loader.component';
import { CoverGalleryComponent } from './cover-gallery.component';
import { EditCoverModalComponent } from './edit-cover-modal.component';
import { ProfilePictureCoverComponent } from './profile-picture-cover.component';

/**
 * Takes the real component's selector, which keeps the image cropper out of these tests.
 */
@Component({ selector: 'app-picture-upload', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class PictureUploadStub {
  readonly current = input<string | null | undefined>();
  readonly uploaded = output<unknown>();
  readonly choosing = output<void>();
}

function setup() {
  // The page reads its user from here: the id 5 decides which address is requested, and without an
  // id the page would show an error instead of sending a request.
  const storage = memoryStorage({
    personal_token: 't',
    currentUser: JSON.stringify({ id: 5, first_name: 'Claire' }),
  });
  const activeModal = { close: vi.fn(), dismiss: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      provideTranslateService(),
      { provide: LOCAL_STORAGE, useValue: storage },
      { provide: NgbActiveModal, useValue: activeModal },
    ],
  });
  // The gallery stays real because the tests press its thumbnails; just the picture upload is
  // exchanged.
  TestBed.overrideComponent(ProfilePictureCoverComponent, {
    set: {
      imports: [TranslatePipe, LoaderComponent, LoadErrorComponent, PictureUploadStub, CoverGalleryComponent],
    },
  });
  // A successful save scrolls the page, which would otherwise reach the real window.
  vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined);
  return { storage, activeModal, http: TestBed.inject(HttpTestingController) };
}

/** A chosen file, as the file input hands it over. */
function choose(input: HTMLInputElement, file: File | null): void {
  // Defined anew at each call, as a file input takes no plain array; a null file leaves the list
  // empty, as after a cancelled choice.
  Object.defineProperty(input, 'files', { value: file ? [file] : [], configurable: true });
  input.dispatchEvent(new Event('change'));
}

/**
 * Queried afresh each time. Positions start at 0 and cover numbers at 1, so `thumbs(root)[6]` is
 * cover 7.
 */
const thumbs = (root: HTMLElement) => [...root.querySelectorAll<HTMLButtonElement>('.gallery__thumb')];

afterEach(() => {
  TestBed.resetTestingModule();
  vi.restoreAllMocks();
});

describe('ProfilePictureCoverComponent', () => {
  async function render() {
    const context = setup();
    const fixture = TestBed.createComponent(ProfilePictureCoverComponent);
    const root = fixture.nativeElement as HTMLElement;
    // Renders, then waits for pending work, so that the next check sees the effect of an answer or
    // a press.
    const settle = async () => {
      fixture.detectChanges();
      await fixture.whenStable();
    };
    await settle();
    // Must be answered before the tests go on, since the selected cover comes from this answer.
    const load = context.http.expectOne((r) => r.url.endsWith('/users/5'));
    expect(load.request.params.toString()).toBe('user_specialty=1&user_country=1&cover_url=1');
    load.flush({ id: 5, cover_gallery: 4, cover_url: '/covers/4.jpg' });
    await settle();
    return { ...context, fixture, root, settle };
  }

  it('stores the refreshed user, and sends the stored gallery cover until another is pressed', async () => {
    const { root, http, settle, storage } = await render();
    // The answer has no first name, so finding 'Claire' shows that fresh fields are laid over the
    // stored user instead of replacing it.
    expect(JSON.parse(storage.getItem('currentUser')!)).toMatchObject({
      id: 5,
      first_name: 'Claire',
      cover_url: '/covers/4.jpg',
    });
    const save = () => root.querySelector<HTMLButtonElement>('.covers__gallery > button')!;
    save().click();
    // `expectOne` takes the matched request off the list, so the second save below can again be
    // found as the single PUT.
    const first = http.expectOne((r) => r.method === 'PUT');
    expect(first.request.body).toEqual({ cover_gallery: 4 });
    // The answer lowers `saving`, which has to happen before the next save.
    first.flush({});
    thumbs(root)[6].click();
    await settle();
    save().click();
    const sent = http.expectOne((r) => r.method === 'PUT');
    expect(sent.request.body).toEqual({ cover_gallery: 7 });
    sent.flush({});
    await settle();
    expect(root.querySelector('[role=status]')).not.toBeNull();
    // Saving a gallery cover does not fetch the user again, unlike an own cover.
    http.expectNone((r) => r.url.endsWith('/users/5'));
  });

  it('uploads an own cover as soon as it is read, then fetches the user again', async () => {
    const { root, http, settle } = await render();
    choose(
      root.querySelector<HTMLInputElement>('.covers__own input')!,
      new File(['cover'], 'beach.jpg', { type: 'image/jpeg' }),
    );
    // The file is read asynchronously, so the PUT is not there at once. `expectOne` throws until
    // it appears, and `waitFor` keeps trying for up to two seconds.
    await vi
      .waitFor(() => http.expectOne((r) => r.method === 'PUT'), { timeout: 2000 })
      .then((sent) => {
        // The content is the whole data URL: the file's type, then its bytes in base64.
        expect(sent.request.body).toMatchObject({
          'images[cover][content]': `data:image/jpeg;base64,${btoa('cover')}`,
          'images[cover][format]': 'image/jpeg',
        });
        expect((sent.request.body as Record<string, string>)['images[cover][name]']).toMatch(
          /^cover-picture-\d{1,6}$/,
        );
        sent.flush({ id: 5 });
      });
    await settle();
    expect(root.querySelector('[role=status]')).not.toBeNull();
    // This request comes from the retry after the upload; had the page not sent it, `expectOne`
    // would fail.
    http.expectOne((r) => r.url.endsWith('/users/5')).flush({ id: 5, cover_url: 'data:new' });
  });

  it('sends nothing when the file choice was cancelled', async () => {
    const { root, http } = await render();
    choose(root.querySelector<HTMLInputElement>('.covers__own input')!, null);
    // A short wait gives a wrongly started read time to reach its PUT; checked at once, the test
    // would pass even then.
    await new Promise((resolve) => setTimeout(resolve, 20));
    http.expectNone((r) => r.method === 'PUT');
  });
});

describe('EditCoverModalComponent', () => {
  function render() {
    const context = setup();
    const fixture = TestBed.createComponent(EditCoverModalComponent);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    const update = () => root.querySelector<HTMLButtonElement>('button.btn-primary')!;
    return { ...context, fixture, root, update };
  }

  it('starts with nothing chosen, then sends the gallery cover pressed and closes once saved', () => {
    const { root, update, http, fixture, activeModal } = render();
    // Neither a gallery number nor a read file is there yet, so `ready` is false.
    expect(update().disabled).toBe(true);
    thumbs(root)[0].click();
    fixture.detectChanges();
    update().click();
    http
      .expectOne(
        (r) => r.method === 'PUT' && r.body && (r.body as Record<string, unknown>)['cover_gallery'] === 1,
      )
      .flush({});
    expect(activeModal.close).toHaveBeenCalledWith(true);
  });

  it('prefers an own cover to a gallery one, and stays open when the upload fails', async () => {
    const { root, update, http, fixture, activeModal } = render();
    // Cover 3 is pressed first, so both choices are present when the button is used.
    thumbs(root)[2].click();
    choose(
      root.querySelector<HTMLInputElement>('input[type=file]')!,
      new File(['x'], 'own.png', { type: 'image/png' }),
    );
    // Waits on the signal and not on a request, because the dialog sends nothing until the button
    // is pressed.
    await vi.waitFor(() => expect(fixture.componentInstance.coverData()).not.toBeNull());
    fixture.detectChanges();
    update().click();
    const sent = http.expectOne((r) => r.method === 'PUT');
    expect(sent.request.body).toMatchObject({ 'images[cover][format]': 'image/png' });
    // The pressed gallery number must not travel along with the upload.
    expect(sent.request.body).not.toHaveProperty('cover_gallery');
    sent.flush({}, { status: 500, statusText: 'Failed' });
    fixture.detectChanges();
    // The error branch leaves the dialog alone; the alert checked next comes from `failed`.
    expect(activeModal.close).not.toHaveBeenCalled();
    expect(root.querySelector('[role=alert]')).not.toBeNull();
  });
});
