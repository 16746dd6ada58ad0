/*
 * Checks how a badge record and a size turn into the disc's inline styles, the icon class, the
 * tooltip text and the title banner. Each test renders one record through the helper and reads
 * either the DOM or the component's computed signals. The helper does not configure TestBed, so a
 * test may call it more than once.
 */
import { TestBed } from '@angular/core/testing';
import { BadgeComponent, BadgeRecord } from './badge.component';

function render(badge: BadgeRecord, size: number) {
  const fixture = TestBed.createComponent(BadgeComponent);
  fixture.componentRef.setInput('badge', badge);
  fixture.componentRef.setInput('size', size);
  fixture.componentRef.setInput('tooltipMsg', 'Watched 10 videos');
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  return {
    component: fixture.componentInstance,
    root,
    disc: root.querySelector<HTMLElement>('.badge-disc')!,
  };
}

describe('BadgeComponent', () => {
  // The ring is half the size, in pixels, and drops to 0 when that half is under 1: 1.5 / 2 = 0.75
  // gives 0px, while 3 gives 1.5px and 7 gives 3.5px.
  it.each([
    [1.5, '0px'],
    [3, '1.5px'],
    [7, '3.5px'],
  ])('a badge of size %s rem has a ring of %s', (size, ring) => {
    const { disc } = render({ id: 1, color: 'rgb(0, 128, 0)' }, size);
    expect(disc.style.width).toBe(`${size}rem`);
    expect(disc.style.fontSize).toBe(`${size}rem`);
    expect(disc.style.borderWidth).toBe(ring);
    expect(disc.style.padding).toBe(ring);
  });

  it('an ultimate badge is a white square on its picture, whatever its colour', () => {
    // At size 7 an ordinary badge would have a 3.5px ring, so the 0px expected below comes from
    // isUltimate alone.
    const { disc, root } = render({ id: 'u1', color: 'rgb(255, 0, 0)', isUltimate: true }, 7);
    const logo = root.querySelector<HTMLElement>('.badge-logo')!;
    expect(disc.classList).toContain('ultimate');
    expect(disc.style.borderWidth).toBe('0px');
    expect(logo.style.backgroundColor).toBe('rgb(255, 255, 255)');
    expect(logo.style.backgroundImage).toContain('/assets-front/img/badge_background.svg');
    expect(logo.id).toBe('u1');
  });

  it('picks the theme icon of a watched-videos badge and shows the title banner', () => {
    const { component, root } = render(
      { id: 2, group: 'VideosWatched', category: { id: 14 }, image: 'icon-eye', title: 'Expert' },
      3,
    );
    // The group and category are looked at before the image, so icon-eye is ignored here; the
    // badge of group "Other" below falls back to it.
    expect(component.iconClass()).toBe('icon-theme_14');
    expect(component.tooltip()).toBe('Watched 10 videos ✓');
    expect(root.querySelector('.badge-banner img')!.getAttribute('alt')).toBe('Badge title banner');
    expect(root.querySelector('.badge-banner-title')!.textContent).toBe('Expert');
    expect(render({ id: 3, group: 'Other', image: 'icon-eye' }, 3).component.iconClass()).toBe('icon-eye');
  });
});
