/*
 * Opens the question through the real modal service, answers it with a click and checks how the
 * `result` promise settles. The dialog is attached to the document, not to a fixture, so `open`
 * returns a lookup in `document` along with the modal's reference.
 */
import { TestBed } from '@angular/core/testing';
import { NgbConfig, NgbModal } from '@ng-bootstrap/ng-bootstrap';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { ConfirmationComponent } from './confirmation.component';

describe('ConfirmationComponent', () => {
  async function open(title: string) {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    TestBed.inject(NgbConfig).animation = false;
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', { account: { Do_you_want_to_logout: 'Do you want to log out?' } });
    translate.use('en');
    const ref = TestBed.inject(NgbModal).open(ConfirmationComponent);
    ref.componentInstance.title = title;
    // The title is set once the component exists, as openers do; this tick draws it before the
    // heading is read.
    TestBed.tick();
    const body = () => document.querySelector('app-confirmation')!;
    return { ref, body };
  }

  it('asks the translated question and resolves on yes', async () => {
    const { ref, body } = await open('account.Do_you_want_to_logout');
    expect(body().querySelector('h2')!.textContent).toContain('Do you want to log out?');
    body().querySelector<HTMLButtonElement>('.btn-primary')!.click();
    await expect(ref.result).resolves.toBeTruthy();
  });

  it('shows a sentence without translation unchanged and rejects on no', async () => {
    const { ref, body } = await open('Do you really want to cancel?');
    // The translate pipe gives back a key it does not know, which lets openers pass plain
    // sentences.
    expect(body().querySelector('h2')!.textContent).toContain('Do you really want to cancel?');
    body().querySelector<HTMLButtonElement>('.btn-outline-secondary')!.click();
    await expect(ref.result).rejects.toBeDefined();
  });
});
