/*
 * Feeds the card different sets of inputs and checks which parts appear: badges, title, buttons,
 * and a picture or a video. The helper sets only the inputs a test names, so the others keep their
 * defaults. It configures TestBed and can therefore run only once per test.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { CardComponent } from './card.component';

function render(inputs: Record<string, unknown>) {
  TestBed.configureTestingModule({ providers: [provideTranslateService()] });
  const fixture = TestBed.createComponent(CardComponent);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  return fixture.nativeElement as HTMLElement;
}

describe('CardComponent', () => {
  it('shows neither row without badges or buttons, whatever the page claims', () => {
    // Both flags say true while no badges or buttons are passed; the rows stay away because the
    // component derives them from the lists.
    const card = render({ media: '/p/cover.jpg', hasBadges: true, hasButtons: true });
    expect(card.querySelector('.media-card-badges')).toBeNull();
    expect(card.querySelector('.media-card-buttons')).toBeNull();
    expect(card.querySelector('.media-card-title')).toBeNull();
    expect(card.querySelector('video')).toBeNull();
    expect(card.querySelector<HTMLElement>('.media-card')!.style.backgroundImage).toContain('/p/cover.jpg');
  });

  it('plays an mp4 address as a muted loop and shows badges, title and buttons', () => {
    // Here hasBadges is false although a badge is given, and the badge still has to appear.
    const card = render({
      media: '/v/intro.mp4',
      title: 'Partner',
      badges: [{ title: 'New', color: 'rgb(255, 0, 0)' }],
      buttons: [{ title: 'rurezod.Visit', href: 'https://partner.example' }],
      hasBadges: false,
    });
    const video = card.querySelector('video')!;
    expect([video.muted, video.loop, video.autoplay]).toEqual([true, true, true]);
    expect(card.querySelector<HTMLElement>('.media-card-badge')!.style.backgroundColor).toBe(
      'rgb(255, 0, 0)',
    );
    expect(card.querySelector('.media-card-title')!.textContent).toContain('Partner');
    const link = card.querySelector('.media-card-buttons a')!;
    // No translations are loaded, so the translate pipe returns the key itself, which the card
    // then shows in upper case.
    expect([link.textContent!.trim(), link.getAttribute('target'), link.getAttribute('rel')]).toEqual([
      'RUREZOD.VISIT',
      '_blank',
      'noopener noreferrer',
    ]);
  });

  it('leaves out buttons and media whose address cannot be opened safely', () => {
    // The media text contains ".mp4" on purpose: the video test runs on the address that
    // safeAddress returns, not on the raw input, so this text yields neither a video nor a
    // background.
    const card = render({
      media: 'javascript:alert(1)//.mp4',
      buttons: [
        { title: 'rurezod.Visit', href: 'javascript:alert(1)' },
        { title: 'rurezod.Site', href: 'https://partner.example/a' },
      ],
    });
    expect(card.querySelector('video')).toBeNull();
    expect(card.querySelector<HTMLElement>('.media-card')!.style.backgroundImage).toBe('');
    const links = [...card.querySelectorAll('.media-card-buttons a')].map((a) => a.getAttribute('href'));
    expect(links).toEqual(['https://partner.example/a']);
  });
});
