/*
 * Renders the magazine section with a stubbed service, error handler and window, clicks its button
 * and checks what the component did with them. The stubbed downloads emit or fail synchronously on
 * subscription, so the whole exchange is over when click() returns and nothing is awaited.
 */
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';
import { MagazineService } from '../../core/services/magazine.service';
import { MagazineSectionComponent } from './magazine-section.component';

/**
 * French comes first while the test expects the English texts, so simply taking the first
 * translation would fail.
 */
const magazine = {
  id: 31,
  translations: [
    { locale: 'fr', title: 'Le magazine', subtitle: 'Numéro 31' },
    { locale: 'en', title: 'The magazine', subtitle: 'Issue 31' },
  ],
};

function render(download: () => Observable<Blob>) {
  const magazines = { downloadMagazine: vi.fn(download) };
  const errors = { handleError: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: MagazineService, useValue: magazines },
      { provide: ErrorHandler, useValue: errors },
    ],
  });
  // Holds just the two members the component touches on an opened window; since open returns it,
  // the fallback that opens the address directly is not taken.
  const popup = { location: { href: '' }, close: vi.fn() };
  const open = vi.spyOn(window, 'open').mockReturnValue(popup as unknown as Window);
  URL.createObjectURL = vi.fn(() => 'blob:magazine-31');
  URL.revokeObjectURL = vi.fn();
  const fixture = TestBed.createComponent(MagazineSectionComponent);
  fixture.componentRef.setInput('magazine', magazine);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  return { root, magazines, errors, popup, open };
}

describe('MagazineSectionComponent', () => {
  afterEach(() => vi.restoreAllMocks());

  it('shows the title and subtitle and opens the download as a PDF document', () => {
    const { root, magazines, popup, open } = render(() => of(new Blob(['%PDF-1.4'])));
    expect(root.querySelector('h2')!.textContent).toBe('The magazine');
    expect(root.querySelector('.magazine-subtitle')!.textContent).toBe('Issue 31');
    root.querySelector<HTMLButtonElement>('button')!.click();
    expect(magazines.downloadMagazine).toHaveBeenCalledWith(31);
    expect(open).toHaveBeenCalledWith('', '_blank');
    // The stub's blob has no type; the component wraps it in a new one typed as PDF, and that one
    // is checked here.
    const blob = vi.mocked(URL.createObjectURL).mock.calls[0][0] as Blob;
    expect(blob.type).toBe('application/pdf');
    expect(popup.location.href).toBe('blob:magazine-31');
  });

  it('closes the window again and reports a failed download', () => {
    const { root, errors, popup } = render(() => throwError(() => new Error('offline')));
    root.querySelector<HTMLButtonElement>('button')!.click();
    // The window was opened at the click, before the download failed.
    expect(popup.close).toHaveBeenCalled();
    expect(errors.handleError).toHaveBeenCalled();
    expect(URL.createObjectURL).not.toHaveBeenCalled();
  });
});
