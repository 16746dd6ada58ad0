/*
 * Checks what the ending membership notice shows and the ways it closes. The render function
 * creates the component with a fake active modal and hands back the spies, so each test can tell
 * closing from dismissing without opening a real dialog.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NgbActiveModal } from '@ng-bootstrap/ng-bootstrap';
import { provideTranslateService } from '@ngx-translate/core';
import { MembershipStatus } from '../../core/models/membership-status';
import { EndingMembershipModalComponent } from './ending-membership-modal.component';

/**
 * The date carries a time of day, which the notice leaves out when it writes "March 4th, 2021".
 */
const membership: MembershipStatus = {
  status: 'premium',
  ending_date: '2021-03-04 10:00:00',
  recurrence: false,
  product: { translations: [{ locale: 'en', name: 'Premium yearly' }] },
};

function render() {
  // Two separate spies are needed because both ways out pass the same reason, "Cross click"; only
  // the method called tells them apart.
  const activeModal = { close: vi.fn(), dismiss: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      provideTranslateService(),
      { provide: NgbActiveModal, useValue: activeModal },
    ],
  });
  const fixture = TestBed.createComponent(EndingMembershipModalComponent);
  // Set before the first change detection, so the first drawing already has the date and the
  // product name.
  fixture.componentInstance.membershipInfo = membership;
  fixture.detectChanges();
  return {
    fixture,
    modal: fixture.componentInstance,
    activeModal,
    root: fixture.nativeElement as HTMLElement,
  };
}

describe('EndingMembershipModalComponent', () => {
  it('shows the ending date and the membership', () => {
    const { root } = render();
    expect(root.querySelector('.ending-date strong')!.textContent).toBe('March 4th, 2021');
    expect(root.querySelector('.ending-product')!.textContent).toContain('Premium yearly');
    expect(root.querySelector('a.btn-orange')!.getAttribute('href')).toBe('/premium');
  });

  // The frame's cross dismisses the modal, while the component's own close method closes it.
  it('is dismissed by the cross of its frame, and closes by itself from its button', () => {
    const { root, modal, activeModal } = render();
    root.querySelector<HTMLButtonElement>('.btn-close')!.click();
    expect(activeModal.dismiss).toHaveBeenCalledWith('Cross click');
    modal.close();
    expect(activeModal.close).toHaveBeenCalledWith('Cross click');
  });

  it('calls the given close callback instead', () => {
    const { modal, activeModal } = render();
    const d = vi.fn();
    // With a callback given, close calls it and leaves the modal alone, so closing the notice is
    // then up to the callback.
    modal.d = d;
    modal.close();
    expect(d).toHaveBeenCalledTimes(1);
    expect(activeModal.close).not.toHaveBeenCalled();
  });
});
