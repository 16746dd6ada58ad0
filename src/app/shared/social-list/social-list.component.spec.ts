/*
 * Renders the button row, clicks through it and compares the visible labels and the emitted
 * events. Labels appear as translation keys because no translations are loaded.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { SocialListComponent } from './social-list.component';

function render(inputs: Record<string, unknown>) {
  TestBed.configureTestingModule({ providers: [provideTranslateService()] });
  const fixture = TestBed.createComponent(SocialListComponent);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  // A function rather than a list, so that each call reads the DOM as it stands after the latest
  // change detection.
  const labels = () =>
    Array.from(root.querySelectorAll('li .label')).map((label) => label.textContent!.trim());
  return { fixture, root, labels };
}

describe('SocialListComponent', () => {
  it('offers favourite, certificate and share, and opens the share items on demand', () => {
    const element = { id: 3 };
    const { fixture, root, labels } = render({
      element,
      favoriteItem: true,
      favorite: true,
      certificateItem: true,
      twitterHref: 'https://twitter.example/share?u=x',
      mailHref: 'mailto:?subject=x',
    });
    expect(labels()).toEqual(['rurezod.Favorite', 'account.Certificate', 'rurezod.Share']);
    const favourites: unknown[] = [];
    const certificates: boolean[] = [];
    fixture.componentInstance.addToFavorite.subscribe((e) => favourites.push(e));
    fixture.componentInstance.openCertificate.subscribe((e) => certificates.push(e));
    // While the share items are closed, the button order is favourite, certificate, share; the
    // indexes below rely on it.
    root.querySelectorAll('button')[0].click();
    root.querySelectorAll('button')[1].click();
    // The favourite event hands back the element the page passed in, while the certificate event
    // carries just true.
    expect([favourites, certificates]).toEqual([[element], [true]]);
    root.querySelectorAll('button')[2].click();
    // The click only changes the signal; the share items reach the DOM with this pass.
    fixture.detectChanges();
    // The opened items sit between favourite and certificate, not after the share button.
    expect(labels()).toEqual([
      'rurezod.Favorite',
      'Twitter',
      'Facebook',
      'LinkedIn',
      'account.Email',
      'account.Certificate',
      'rurezod.Share',
    ]);
    const twitter = root.querySelector('a')!;
    expect([twitter.getAttribute('href'), twitter.getAttribute('target')]).toEqual([
      'https://twitter.example/share?u=x',
      '_blank',
    ]);
  });

  it('shows no share items without an element', () => {
    // Without an element even showSocialItems set to true has no effect, and the share button
    // itself is missing as well.
    expect(render({ showSocialItems: true, favoriteItem: true }).labels()).toEqual(['rurezod.Favorite']);
  });
});
