/*
 * Checks that a translated sentence is drawn with its links in place and its parameters as plain
 * text. The render function registers a small set of English texts, sets the inputs and waits for
 * the translation to arrive, then returns the element to inspect.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { LinkedSentenceComponent, SentenceLink } from './linked-sentence.component';

async function render(sentence: string, params: Record<string, string>, links: Record<string, SentenceLink>) {
  TestBed.configureTestingModule({ providers: [provideTranslateService()] });
  const translate = TestBed.inject(TranslateService);
  // The sentence is stored under "s" and the link labels under "l", so a test names them as
  // "l.Privacy" and "l.Terms".
  translate.setTranslation('en', { s: sentence, l: { Privacy: 'Privacy policy', Terms: 'Terms of use' } });
  translate.use('en');
  const fixture = TestBed.createComponent(LinkedSentenceComponent);
  // Signal inputs cannot be assigned directly, and the key is required, so it must be set before
  // the first change detection.
  fixture.componentRef.setInput('key', 's');
  fixture.componentRef.setInput('params', params);
  fixture.componentRef.setInput('links', links);
  // The sentence passes through toObservable, which emits from an effect, so one pass starts the
  // translation and the pass after the wait draws it.
  fixture.detectChanges();
  await fixture.whenStable();
  fixture.detectChanges();
  return fixture.nativeElement as HTMLElement;
}

describe('LinkedSentenceComponent', () => {
  it('draws the links itself, with the sentence’s own blanks and a full stop right after', async () => {
    const root = await render(
      'You accept our {{privacy}} and our {{terms}}',
      {},
      {
        privacy: { href: '/en/rurezod/privacy-policy', label: 'l.Privacy' },
        terms: { href: '/en/rurezod/terms-of-use', label: 'l.Terms', stop: true },
      },
    );
    // Runs of blanks are folded into one, but a blank between the last link and its full stop
    // would still fail the test.
    expect(root.textContent!.replace(/\s+/g, ' ').trim()).toBe(
      'You accept our Privacy policy and our Terms of use.',
    );
    expect(
      [...root.querySelectorAll('a')].map((a) => [a.getAttribute('href'), a.getAttribute('target')]),
    ).toEqual([
      ['/en/rurezod/privacy-policy', '_blank'],
      ['/en/rurezod/terms-of-use', '_blank'],
    ]);
  });

  it('shows a partner’s name as text and a link without a safe address as its label alone', async () => {
    // The company name is a parameter, so its tag must appear as typed and create no image. The
    // privacy link has a null address and becomes a span with the same label.
    const root = await render(
      'We transfer your data to {{company}} under their {{privacy}}.',
      { company: '<img src=x onerror=alert(1)>Acme' },
      { privacy: { href: null, label: 'l.Privacy' } },
    );
    expect(root.querySelector('img')).toBeNull();
    expect(root.querySelector('a')).toBeNull();
    expect(root.textContent).toContain('<img src=x onerror=alert(1)>Acme under their Privacy policy.');
  });
});
