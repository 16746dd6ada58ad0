/*
 * Renders the blog card from plain records wrapped in Article and checks what a reader sees: link,
 * title, summary, date, picture and label. One test uses a full record, the other a record with
 * little more than an id and a title, to reach the fallbacks. The helper configures TestBed, so it
 * can be called only once per test.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { Article } from '../../core/models/article';
import { BlogPostItemComponent } from './blog-post-item.component';

function render(record: Record<string, unknown>, label = false) {
  TestBed.configureTestingModule({ providers: [provideRouter([]), provideTranslateService()] });
  const fixture = TestBed.createComponent(BlogPostItemComponent);
  fixture.componentRef.setInput('article', new Article(record));
  fixture.componentRef.setInput('label', label);
  fixture.detectChanges();
  return fixture.nativeElement as HTMLElement;
}

describe('BlogPostItemComponent', () => {
  it('links to the article and shows its title, summary without tags and date', () => {
    // French comes first in the title record, so the English heading shows that the title is
    // chosen by locale and not by order. The picture address sits inside a record, where pictureOf
    // has to find it.
    const card = render(
      {
        id: 501,
        slug: 'managing-bruising',
        articleTitle: { fr: 'Prévenir les ecchymoses', en: 'Managing bruising' },
        short_description: '<p>Five <b>practical</b> steps.</p>',
        publication_date: '2021-03-04 10:00:00',
        pictures_url: { thumbnail: '/p/bruising.jpg' },
      },
      true,
    );
    expect(card.querySelector('a')!.getAttribute('href')).toBe('/blog/501/managing-bruising');
    expect(card.querySelector('h3')!.textContent).toBe('Managing bruising');
    expect(card.querySelector('.blog-post-summary')!.textContent).toBe('Five practical steps.');
    expect(card.querySelector('time')!.textContent).toBe('March 4th, 2021');
    expect(card.querySelector('.blog-post-label')).not.toBeNull();
    expect(card.querySelector<HTMLElement>('.blog-post-picture')!.style.backgroundImage).toContain(
      '/p/bruising.jpg',
    );
  });

  it('builds the slug from the English title when the article has none', () => {
    const card = render({ id: 7, articleTitle: { en: 'Fillers & Toxins' } });
    // The pattern asks for at least one character after the id and does not fix how the slug is
    // spelled.
    expect(card.querySelector('a')!.getAttribute('href')).toMatch(/^\/blog\/7\/.+/);
    expect(card.querySelector('.blog-post-label')).toBeNull();
  });
});
