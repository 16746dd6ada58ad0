/*
 * Checks that both buttons of the starting window close it with a definite result, true for
 * watching and false for the close button, and that neither one dismisses it.
 */
import { TestBed } from '@angular/core/testing';
import { NgbActiveModal } from '@ng-bootstrap/ng-bootstrap';
import { provideTranslateService } from '@ngx-translate/core';
import { StartingWebinarModalComponent } from './starting-webinar-modal.component';

describe('StartingWebinarModalComponent', () => {
  it.each([
    ['the close button', '.btn-close', false],
    ['the watch button', '.btn-accent', true],
  ])('closes from %s with %s', (_name, selector, result) => {
    // Stands in for the handle that ng-bootstrap gives to content opened as a modal; this
    // component is created directly, so the test must provide one.
    const active = { close: vi.fn(), dismiss: vi.fn() };
    TestBed.configureTestingModule({
      providers: [provideTranslateService(), { provide: NgbActiveModal, useValue: active }],
    });
    const fixture = TestBed.createComponent(StartingWebinarModalComponent);
    fixture.detectChanges();
    (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>(selector)!.click();
    expect(active.close).toHaveBeenCalledWith(result);
    // Dismissing would leave the opener without the false that the close button promises.
    expect(active.dismiss).not.toHaveBeenCalled();
  });
});
