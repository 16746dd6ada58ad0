/*
 * Drives one comment of a case through its reading view, text editor and file editor, and checks
 * stripStart, the rule that keeps the current thumbnail in view. The render helper stubs
 * AlertService, builds a comment with five stored files, sets the inputs, records the outputs and
 * returns a refresh to call after an action and before the page is read. The tests click buttons
 * found by label and compare the page, the service calls and the recorded outputs. Failed requests
 * are observables that end in an HTTP error.
 */
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';
import { AlertService } from '../../core/services/alert.service';
import { AlertComment } from '../data/alert-comment';
import { AlertCommentTemplateComponent, ItemCase } from './alert-comment-template.component';
import { stripStart } from './file-slider.component';

interface Options {
  readonly record?: Record<string, unknown>;
  readonly canEdit?: boolean;
  readonly kase?: ItemCase;
  readonly inputs?: Record<string, unknown>;
  readonly editComment?: () => Observable<unknown>;
  readonly addFiles?: () => Observable<unknown>;
}

const failure = () => throwError(() => new HttpErrorResponse({ status: 500 }));

/**
 * By default the most is allowed: an open case, an editable comment and replies permitted. A test
 * that expects something to be missing can therefore change one condition only.
 */
async function render(options: Options = {}) {
  const alerts = {
    editComment: vi.fn(options.editComment ?? (() => of(1767225600))),
    addFiles: vi.fn(options.addFiles ?? (() => of([]))),
    deleteFile: vi.fn(() => of({})),
  };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService(),
      provideRouter([]),
      { provide: AlertService, useValue: alerts },
    ],
  });
  // The given record is spread last, so a field in it replaces the default one whole: an empty
  // videos list leaves just the three pictures. The upper-case extensions, the HEIC picture and
  // the AVI video test how files are sorted into kinds.
  const comment = new AlertComment({
    id: 31,
    user_id: 9,
    content: '<p>See https://x.example/a</p><img src=x onerror="alert(1)">',
    created_at: '2026-11-19 10:00:00',
    user_info: { title: 'Dr', first_name: 'Ana', last_name: 'Sousa', coordinator: 1, slug: 'ana' },
    pictures: [
      { id: 1, title: 'scan.JPG', location: 'https://cdn.example/scan.jpg' },
      { id: 2, title: 'report.PDF', location: 'https://cdn.example/report.pdf' },
      { id: 3, title: 'IMG.HEIC', location: 'https://cdn.example/img.heic' },
    ],
    videos: [
      { id: 4, file_name: 'clip.mp4', url: 'https://cdn.example/clip.mp4' },
      { id: 5, file_name: 'clip.avi', url: 'https://cdn.example/clip.avi' },
    ],
    ...options.record,
  });
  comment.can_be_edited$ = of(options.canEdit ?? true);
  const fixture = TestBed.createComponent(AlertCommentTemplateComponent);
  fixture.componentRef.setInput('comment', comment);
  fixture.componentRef.setInput('case', options.kase ?? { id: 4, open: 1 });
  fixture.componentRef.setInput('canReply', true);
  for (const [name, value] of Object.entries(options.inputs ?? {}))
    fixture.componentRef.setInput(name, value);
  // Subscribed before the first refresh, so an output sent during it would be recorded too.
  const emitted = { mode: [] as boolean[], reload: 0, reply: 0 };
  fixture.componentInstance.canAnswerCaseEditMode.subscribe((v) => emitted.mode.push(v));
  fixture.componentInstance.needReload.subscribe(() => emitted.reload++);
  fixture.componentInstance.replyToComment.subscribe(() => emitted.reply++);
  const el = fixture.nativeElement as HTMLElement;
  const refresh = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  await refresh();
  // Looks at the text and at the aria-label, so icon buttons are found as well; with no
  // translations loaded the labels are the keys themselves.
  const button = (label: string) =>
    Array.from(el.querySelectorAll('button')).find(
      (b) => b.textContent?.includes(label) || b.getAttribute('aria-label') === label,
    );
  return { alerts, el, refresh, button, emitted, comment };
}

describe('AlertCommentTemplateComponent', () => {
  it('shows the sanitised text with its links, a coordinator in bold, and each kind of file', async () => {
    const { el } = await render();
    const text = el.querySelector('.comment-text')!;
    expect(text.classList).toContain('is-coordinator');
    expect(text.innerHTML).not.toContain('onerror');
    expect(text.querySelector('a')?.getAttribute('rel')).toBe('noopener noreferrer');
    // The HEIC file comes in as a picture but is listed with the documents.
    expect(Array.from(el.querySelectorAll('.documents a')).map((a) => a.textContent?.trim())).toEqual([
      'report.PDF',
      'IMG.HEIC',
    ]);
    expect(
      Array.from(el.querySelectorAll('.pictures a')).map((a) => a.getAttribute('data-lightbox-group')),
    ).toEqual(['gallery_31']);
    const videos = el.querySelectorAll('video');
    // Two videos are stored, in different formats, and just one gets a player.
    expect(videos).toHaveLength(1);
    expect(videos[0].getAttribute('controlslist')).toBe('nodownload');
  });

  it.each([
    ['a closed case', { kase: { id: 4, open: 0 } }],
    ['a comment of someone else', { canEdit: false }],
  ])('offers no edit icons on %s', async (_, options) => {
    const { button } = await render(options);
    expect(button('alert.edit_comment')).toBeUndefined();
    expect(button('alert.update_files')).toBeUndefined();
  });

  it.each([
    ['a wrap-up', { isWrapup: true }],
    ['a reply', { isSubcomment: true }],
  ])('never offers the reply link on %s', async (_, inputs) => {
    // The helper sets canReply to true, so the link is held back by the kind of comment alone.
    const { button } = await render({ inputs });
    expect(button('alert.Reply_answer')).toBeUndefined();
  });

  it('saves an edited text and shows it with its edit time, without a reload', async () => {
    const { alerts, button, el, refresh, emitted } = await render();
    button('alert.edit_comment')!.click();
    await refresh();
    const box = el.querySelector('textarea')!;
    box.value = 'New text';
    // Setting the value from code fires no event, so the component learns of the text only through
    // this one.
    box.dispatchEvent(new Event('input'));
    button('alert.edit')!.click();
    await refresh();
    expect(alerts.editComment).toHaveBeenCalledWith(31, { content: 'New text' });
    expect(el.querySelector('textarea')).toBeNull();
    expect(el.querySelector('.comment-text')?.textContent).toBe('New text');
    expect(el.querySelector('.comment-dates')?.textContent).toContain('alert.Edited');
    // False on opening the editor and true on closing it, so the parent can withhold the case's
    // answer form meanwhile. The new text already shows without a reload.
    expect(emitted).toEqual({ mode: [false, true], reload: 0, reply: 0 });
  });

  it('keeps the editor and its text after a failed edit, and gives the form back on leaving', async () => {
    const { button, el, refresh, emitted } = await render({ editComment: failure });
    button('alert.edit_comment')!.click();
    await refresh();
    const box = el.querySelector('textarea')!;
    box.value = 'Unsaved';
    box.dispatchEvent(new Event('input'));
    button('alert.edit')!.click();
    await refresh();
    expect(el.querySelector('textarea')?.value).toBe('Unsaved');
    expect(el.querySelector('[role="alert"]')?.textContent).toContain('alert.Something_went_wrong');
    // No true yet: the editor is still open, so the answer form must not come back.
    expect(emitted.mode).toEqual([false]);
    button('alert.quit_edit')!.click();
    await refresh();
    // Leaving the editor this way also asks for one reload, unlike a successful save.
    expect(emitted).toMatchObject({ mode: [false, true], reload: 1 });
  });

  it('keeps the chosen files after a failed upload, for another try', async () => {
    // The default record already holds five files, the number at which the chooser disappears;
    // without the videos three are left and there is room for a new one.
    const { alerts, button, el, refresh, emitted } = await render({
      addFiles: failure,
      record: { videos: [] },
    });
    button('alert.update_files')!.click();
    await refresh();
    const chooser = el.querySelector<HTMLInputElement>('input[type="file"]')!;
    // An input's files property accepts only a FileList, which has no usable constructor, so the
    // property is redefined with a plain array.
    Object.defineProperty(chooser, 'files', { value: [new File(['x'], 'new.jpg', { type: 'image/jpeg' })] });
    chooser.dispatchEvent(new Event('change'));
    await refresh();
    button('alert.submit_files')!.click();
    await refresh();
    expect(alerts.addFiles).toHaveBeenCalledWith(31, expect.any(FormData));
    expect(Array.from(el.querySelectorAll('.file-chip')).map((c) => c.textContent?.trim())).toEqual([
      'new.jpg',
    ]);
    expect(el.querySelector('app-file-message')?.textContent).toContain('alert.Something_went_wrong');
    expect(emitted.reload).toBe(0);
  });

  it('offers neither chooser nor upload with five stored files', async () => {
    const five = Array.from({ length: 5 }, (_, i) => ({
      id: i + 1,
      title: `p${i}.jpg`,
      location: 'https://cdn.example/p.jpg',
    }));
    const { button, el, refresh } = await render({ record: { pictures: five, videos: [] } });
    button('alert.update_files')!.click();
    await refresh();
    expect(el.querySelector('input[type="file"]')).toBeNull();
    expect(button('alert.submit_files')).toBeUndefined();
    expect(el.querySelectorAll('.file-slider__slide')).toHaveLength(5);
  });

  it('lists documents apart and shows pictures and videos one at a time with a strip to move along', async () => {
    const { button, el, refresh } = await render();
    button('alert.update_files')!.click();
    await refresh();
    const documents = [...el.querySelectorAll('.stored-document app-document-link')];
    expect(documents.map((d) => d.textContent?.trim())).toEqual([
      expect.stringContaining('report.PDF'),
      expect.stringContaining('IMG.HEIC'),
    ]);
    // The position of the current slide, or -1 if none is marked.
    const current = () =>
      [...el.querySelectorAll('.file-slider__slide')].findIndex((s) => s.matches('.is-current'));
    // The five stored files less the two documents.
    expect(el.querySelectorAll('.file-slider__slide')).toHaveLength(3);
    expect(current()).toBe(0);
    const arrows = el.querySelectorAll<HTMLButtonElement>('.file-slider__arrow');
    expect([arrows[0].disabled, arrows[1].disabled]).toEqual([true, false]);
    arrows[1].click();
    await refresh();
    expect(current()).toBe(1);
    el.querySelectorAll<HTMLButtonElement>('.file-slider__thumb')[2].click();
    await refresh();
    expect(current()).toBe(2);
    // The last file: the strip does not wrap around.
    expect(arrows[1].disabled).toBe(true);
  });
});

describe('stripStart', () => {
  it.each([
    [0, 0, 3, 5, 0],
    [0, 3, 3, 5, 1],
    [2, 1, 3, 5, 1],
    [0, 4, 1, 5, 4],
    [3, 1, 3, 2, 0],
  ])('from %i with file %i shown, %i at a time of %i: %i', (start, current, shown, count, expected) => {
    // Showing 3 of 5 from 0 covers files 0 to 2, so file 3 moves the start to 1, just far enough.
    // File 1 with a start of 2 moves it back to 1. With 2 files and room for 3 the start falls to
    // 0, so that both are in view.
    expect(stripStart(start, current, shown, count)).toBe(expected);
  });
});
