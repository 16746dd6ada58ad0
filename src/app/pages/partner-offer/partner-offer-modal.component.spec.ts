/*
 * Checks how the partner offer dialog closes and whether it then navigates. A helper creates it
 * with a fake modal handle and a spied router, presses one button and returns both for inspection.
 * The cases combine the two buttons with an opener that does or does not give a callback.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { NgbActiveModal } from '@ng-bootstrap/ng-bootstrap';
import { provideTranslateService } from '@ngx-translate/core';
import { PARTNER_OFFER_PATH, PartnerOfferModalComponent } from './partner-offer-modal.component';

describe('PartnerOfferModalComponent', () => {
  function open(d?: () => void, press = '.btn-primary') {
    const activeModal = { close: vi.fn(), dismiss: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideTranslateService(),
        { provide: NgbActiveModal, useValue: activeModal },
      ],
    });
    // Navigation is replaced because the router has no routes here, so the real call could not
    // find the offer's page.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    const fixture = TestBed.createComponent(PartnerOfferModalComponent);
    // Set before the first change detection and the click, as an opener would do.
    fixture.componentInstance.d = d;
    fixture.detectChanges();
    (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>(press)!.click();
    return { activeModal, navigate };
  }

  it('closes through the opener’s callback when it gives one, and leads to the offer', () => {
    const d = vi.fn();
    const { activeModal, navigate } = open(d);
    expect(d).toHaveBeenCalledTimes(1);
    expect(activeModal.close).not.toHaveBeenCalled();
    expect(navigate).toHaveBeenCalledWith(PARTNER_OFFER_PATH);
  });

  it('closes itself with "Cross click" otherwise', () => {
    const { activeModal } = open();
    expect(activeModal.close).toHaveBeenCalledWith('Cross click');
  });

  it.each<[string, boolean]>([
    ['with the opener’s callback', true],
    ['without one', false],
  ])('lets the cross close %s as the button does, staying on the page', (_case, given) => {
    const d = vi.fn();
    const { activeModal, navigate } = open(given ? d : undefined, '.btn-close');
    // Exactly one way of closing is used: the callback once and the handle not at all, or the
    // reverse.
    expect(d).toHaveBeenCalledTimes(given ? 1 : 0);
    expect(activeModal.close).toHaveBeenCalledTimes(given ? 0 : 1);
    expect(activeModal.dismiss).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
  });
});
