/*
 * Checks how a testimonial's quote is cut and what the card shows or hides. The cutting cases call
 * testimonialQuote directly with a text and the home flag; the card cases build a record, pass it
 * through the render helper and read the resulting DOM.
 */
import { TestBed } from '@angular/core/testing';
import { Feedback } from '../../core/models/feedback';
import { FeedbackComponent, FeedbackRecord, testimonialQuote } from './feedback.component';

const named = (name: string) => ({ translations: [{ locale: 'en', name }] });
/**
 * The user falls back through `??`, so passing null or undefined still gives the default author. A
 * record without any user has to be written out by hand, as the last hidden case does.
 */
const record = (content: string, user: FeedbackRecord['user'] = undefined): FeedbackRecord => ({
  translations: [{ locale: 'en', content }],
  user: user ?? {
    title: 'Dr',
    first_name: 'Ada',
    last_name: 'Moreau',
    picture_url: '/ada.jpg',
    specialty: named('Dermatology'),
    country: named('France'),
  },
});

function render(feedback: unknown, home = false) {
  const fixture = TestBed.createComponent(FeedbackComponent);
  fixture.componentRef.setInput('feedback', feedback);
  fixture.componentRef.setInput('home', home);
  fixture.detectChanges();
  return fixture.nativeElement as HTMLElement;
}

describe('testimonialQuote', () => {
  const long = 'a'.repeat(300);
  // The search for a line break starts at index 150. In the last case the break sits at index 20,
  // so the cut falls back to 149 characters: 20 + 1 + 128.
  it.each([
    ['a 100-character quote on the home page', 'b'.repeat(100), true, 'b'.repeat(100)],
    ['a long quote elsewhere', `  ${long}  `, false, long],
    ['a long quote without a line break after 150', long, true, `${'a'.repeat(149)}...`],
    [
      'a long quote with a line break after 150',
      `${'c'.repeat(160)} \nrest${'d'.repeat(50)}`,
      true,
      `${'c'.repeat(160)}...`,
    ],
    [
      'a line break before 150 does not count',
      `${'e'.repeat(20)}\n${'f'.repeat(200)}`,
      true,
      `${'e'.repeat(20)}\n${'f'.repeat(128)}...`,
    ],
  ])('%s', (_case, content, home, expected) => {
    expect(testimonialQuote(content, home)).toBe(expected);
  });
});

describe('FeedbackComponent', () => {
  it('shows the author, specialty, country and the quote', () => {
    const card = render(record('  Great courses.  '));
    expect(card.querySelector('blockquote')!.textContent).toBe('"Great courses."');
    // Runs of whitespace from the template collapse to one space before comparing. The last name
    // comes before the first name.
    expect(card.querySelector('figcaption')!.textContent!.replace(/\s+/g, ' ').trim()).toBe(
      'Dr Moreau Ada - Dermatology, France',
    );
    expect(card.querySelector('img')!.getAttribute('src')).toBe('/ada.jpg');
  });

  it('reads the Feedback record too', () => {
    const card = render(new Feedback({ ...record('Fine'), id: 1 }));
    expect(card.querySelector('blockquote')!.textContent).toBe('"Fine"');
  });

  // Each record lacks one thing the card requires, and one missing part is enough to leave out the
  // whole figure.
  it.each([
    ['without translations', { user: record('x').user }],
    ['whose user has no country translations', record('x', { specialty: named('Surgery'), country: {} })],
    ['without user', { translations: [{ locale: 'en', content: 'x' }] }],
  ])('hides a testimonial %s', (_case, feedback) => {
    expect(render(feedback).querySelector('figure')).toBeNull();
  });
});
