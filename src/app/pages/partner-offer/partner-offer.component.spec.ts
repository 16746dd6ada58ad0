/*
 * Runs the offer page through its own template, with the user service replaced by a stub, and
 * reads the outcome from the alerts on screen. openOffer() opens the route and hands back helpers
 * that tick the box, press the button and report which alerts show; each click is followed by
 * settle(), so an expectation sees the redrawn page. The fake clock must be in place before
 * openOffer(), because settle() advances vitest's timers.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Observable, of, throwError } from 'rxjs';
import { UserService } from '../../core/services/user.service';
import { openPage } from '../testing/pages.testing';
import { PartnerOfferComponent } from './partner-offer.component';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

async function openOffer(answers: Observable<unknown>[]) {
  // Takes the next queued answer for each call; once the queue is empty the update succeeds at
  // once, so openOffer([]) means that no update fails.
  const updateUser = vi.fn(() => answers.shift() ?? of({}));
  const page = await openPage(PartnerOfferComponent, {
    routes: [{ path: 'partner-offer/:name', component: PartnerOfferComponent }],
    url: '/partner-offer/lens',
    providers: [{ provide: UserService, useValue: { updateUser } }],
  });
  const tick = async () => {
    page.element().querySelector<HTMLInputElement>('#partner-offer-accept')!.click();
    await page.settle();
  };
  const press = async () => {
    page.element().querySelector<HTMLButtonElement>('.partner-offer__accept button')!.click();
    await page.settle();
  };
  const shown = () => ({
    warning: !!page.element().querySelector('.alert-danger'),
    success: !!page.element().querySelector('.alert-success'),
  });
  return { ...page, updateUser, tick, press, shown };
}

describe('PartnerOfferComponent', () => {
  it('warns and sends nothing while the box is unticked', async () => {
    const offer = await openOffer([]);
    await offer.press();
    expect(offer.shown()).toEqual({ warning: true, success: false });
    expect(offer.updateUser).not.toHaveBeenCalled();
  });

  it('sends one empty update per press, and warns beside the success once unticked', async () => {
    const offer = await openOffer([]);
    await offer.tick();
    await offer.press();
    await offer.press();
    // The stub answers synchronously, so sending is false again before the second press and that
    // press sends its own request.
    expect(offer.updateUser.mock.calls).toEqual([[{}], [{}]]);
    expect(offer.shown()).toEqual({ warning: false, success: true });
    await offer.tick();
    await offer.press();
    // accept() leaves success as it was, so the third press adds a warning to the success already
    // shown.
    expect(offer.shown()).toEqual({ warning: true, success: true });
    expect(offer.updateUser).toHaveBeenCalledTimes(2);
  });

  it('warns when the update fails', async () => {
    const offer = await openOffer([throwError(() => new HttpErrorResponse({ status: 500 }))]);
    await offer.tick();
    await offer.press();
    expect(offer.shown()).toEqual({ warning: true, success: false });
  });

  it('says the acceptance paragraph above and below the block', async () => {
    const offer = await openOffer([]);
    const texts = [...offer.element().querySelectorAll('p')].map((p) => p.textContent?.trim());
    // No texts are loaded, so the translate pipe shows the key itself and the paragraph can be
    // found by it.
    expect(texts.filter((t) => t === 'rurezod.Partner_offer_page_para4')).toHaveLength(2);
  });
});
