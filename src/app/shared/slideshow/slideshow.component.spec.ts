/*
 * Checks how the logo strip picks a partner for an element, which addresses it refuses, and how
 * the number of drawable logos sets the loop. The first test calls the component's methods
 * directly; the others read the rendered links.
 */
import { TestBed } from '@angular/core/testing';
import { SlideshowComponent } from './slideshow.component';

describe('SlideshowComponent', () => {
  // One element has both partners, one only a society, and one neither; the last yields empty
  // strings and is left out of the strip.
  const elements = [
    {
      publication: { website: 'https://journal.example', logo_url: '/j.svg' },
      scientific_society: { website: 'https://s.example', logo_url: '/s.svg' },
    },
    { scientific_society: { website: 'https://society.example', logo_url: '/society.svg' } },
    { publication: null, scientific_society: null },
  ];

  it('prefers the publication, then the learned society', () => {
    const strip = TestBed.createComponent(SlideshowComponent).componentInstance;
    expect(elements.map((e) => [strip.getUrl(e), strip.getSourceImg(e)])).toEqual([
      ['https://journal.example', '/j.svg'],
      ['https://society.example', '/society.svg'],
      ['', ''],
    ]);
  });

  // The last row starts with a space, so a scheme behind leading whitespace has to be refused too.
  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', ' vbscript:x'])(
    'neither links nor shows a partner address %s',
    (address) => {
      const fixture = TestBed.createComponent(SlideshowComponent);
      fixture.componentRef.setInput('elements', [
        { scientific_society: { website: address, logo_url: address, name: 'S' } },
      ]);
      fixture.detectChanges();
      const link = (fixture.nativeElement as HTMLElement).querySelector('a')!;
      // The attribute must be absent, not empty: an empty href would still link to the current
      // page.
      expect(link.hasAttribute('href')).toBe(false);
      expect(link.querySelector('img')!.hasAttribute('src')).toBe(false);
    },
  );

  it('travels one second per logo and loops without a seam', () => {
    const fixture = TestBed.createComponent(SlideshowComponent);
    fixture.componentRef.setInput('elements', elements);
    fixture.detectChanges();
    const inner = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.marquee-inner')!;
    // Three elements go in but the one without a partner is filtered out, so the count is 2 and
    // the time 2s.
    expect(inner.style.getPropertyValue('--time-banner')).toBe('2s');
    expect(inner.style.getPropertyValue('--nbElts-banner')).toBe('2');
    const links = inner.querySelectorAll('a');
    expect(links).toHaveLength(4);
    expect([links[0].getAttribute('href'), links[0].getAttribute('rel')]).toEqual([
      'https://journal.example',
      'noopener noreferrer',
    ]);
    // Two logos drawn twice make four links, so index 2 opens the second copy, which is hidden to
    // keep screen readers from announcing partners twice.
    expect(links[2].getAttribute('aria-hidden')).toBe('true');
  });
});
