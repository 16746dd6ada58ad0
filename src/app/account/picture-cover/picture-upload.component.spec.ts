/*
 * Drives the picture upload through its real template, with a stub in place of the cropper and a
 * testing backend in place of the API. `render` builds the component and returns the handles the
 * tests share: `pick` imitates a choice of file, `piece.crop` hands in a crop, and `saved` gathers
 * what the component emits. The tests follow one upload to its success, and another through a
 * failure to a cancelled choice.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslatePipe, provideTranslateService } from '@ngx-translate/core';
import { SafeAddressPipe } from '../../shared/pipes/safe-address.pipe';
import { PictureUploadComponent } from './picture-upload.component';

/** The cropper's place; the crop it would give is handed in by the test. */
@Component({ selector: 'image-cropper', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class CropperStub {
  /**
   * Nothing reads these inputs or fires the outputs; they give the template's bindings a place to
   * land.
   */
  readonly imageFile = input<File>();
  readonly maintainAspectRatio = input<boolean>();
  readonly aspectRatio = input<number>();
  readonly roundCropper = input<boolean>();
  readonly resizeToWidth = input<number>();
  readonly resizeToHeight = input<number>();
  readonly cropperMinWidth = input<number>();
  readonly cropperMinHeight = input<number>();
  readonly onlyScaleDown = input<boolean>();
  readonly output = input<string>();
  readonly format = input<string>();
  readonly cropperFrameAriaLabel = input<string>();
  readonly imageCropped = output<unknown>();
  readonly loadImageFailed = output<void>();
}

function render() {
  TestBed.configureTestingModule({
    providers: [provideHttpClient(), provideHttpClientTesting(), provideTranslateService()],
  });
  // `set` replaces the whole import list, so the pipes are named again beside the stub. It has to
  // happen before `createComponent`, which fixes the component's definition.
  TestBed.overrideComponent(PictureUploadComponent, {
    set: { imports: [TranslatePipe, SafeAddressPipe, CropperStub] },
  });
  const fixture = TestBed.createComponent(PictureUploadComponent);
  fixture.componentRef.setInput('current', '/users/5.jpg');
  // Subscribed before any upload starts, since an output does not replay earlier values.
  const saved: unknown[] = [];
  fixture.componentInstance.uploaded.subscribe((answer) => saved.push(answer));
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  const input = root.querySelector<HTMLInputElement>('input[type=file]')!;
  const pick = (file: File | null) => {
    // A script cannot put an ordinary array into a file input, so `files` is redefined on this one
    // element. `configurable` allows a second `pick` in the same test; without it the second
    // definition would throw.
    Object.defineProperty(input, 'files', { value: file ? [file] : [], configurable: true });
    input.dispatchEvent(new Event('change'));
    fixture.detectChanges();
  };
  // Looked up at each call, so a test sees the button as last rendered.
  const button = () => root.querySelector<HTMLButtonElement>('button.btn-primary')!;
  return {
    fixture,
    piece: fixture.componentInstance,
    root,
    pick,
    button,
    saved,
    http: TestBed.inject(HttpTestingController),
  };
}

afterEach(() => TestBed.resetTestingModule());

describe('PictureUploadComponent', () => {
  it('uploads the cropped picture with the chosen file type, and hands the answer on', () => {
    const { piece, pick, button, http, saved, fixture, root } = render();
    // Without a crop there is nothing to send.
    expect(button().disabled).toBe(true);
    pick(new File(['x'], 'me.jpg', { type: 'image/jpeg' }));
    expect(root.querySelector('.picture-upload__name')!.textContent).toBe('me.jpg');
    // The stub produces no crop, so the event is handed over directly with the one field that
    // `crop` reads.
    piece.crop({ base64: 'data:image/png;base64,CROPPED' } as never);
    fixture.detectChanges();
    expect(root.querySelector<HTMLImageElement>('.picture-upload__round img')!.getAttribute('src')).toBe(
      'data:image/png;base64,CROPPED',
    );
    button().click();
    // `expectOne` also fails on a second matching request, so this shows that one press sends one
    // upload.
    const sent = http.expectOne((r) => r.method === 'PUT' && r.url.endsWith('/users'));
    const body = sent.request.body as Record<string, string>;
    expect(body['images[profile][content]']).toBe('data:image/png;base64,CROPPED');
    // The format follows the chosen file, although the crop's own data URL says PNG.
    expect(body['images[profile][format]']).toBe('image/jpeg');
    expect(body['images[profile][name]']).toMatch(/^profile-picture-\d{1,6}$/);
    sent.flush({ picture_url: '/users/5-new.png' });
    expect(saved).toEqual([{ picture_url: '/users/5-new.png' }]);
  });

  it('shows the current picture again when the choice is cancelled, and says so when a save fails', () => {
    const { piece, pick, button, http, fixture, root, saved } = render();
    pick(new File(['x'], 'me.png', { type: 'image/png' }));
    piece.crop({ base64: 'data:image/png;base64,A' } as never);
    fixture.detectChanges();
    button().click();
    // The 500 status takes the component's error branch, which raises `failed` and emits nothing.
    http.expectOne((r) => r.method === 'PUT').flush({}, { status: 500, statusText: 'Failed' });
    fixture.detectChanges();
    expect(root.querySelector('[role=alert]')).not.toBeNull();
    expect(saved).toEqual([]);
    // An empty list makes `choose` clear both the file and the crop, which brings back the address
    // given as `current`.
    pick(null);
    expect(root.querySelector<HTMLImageElement>('.picture-upload__round img')!.getAttribute('src')).toBe(
      '/users/5.jpg',
    );
    expect(button().disabled).toBe(true);
  });
});
