/*
 * Drives the badge page through a faked HTTP answer and reads the rendered markup, so the grouping
 * rules and the template are tested together. Each case opens the page, flushes the badge request,
 * renders, and then looks at the result. Empty and failed answers must give different sentences.
 */
import { TestBed } from '@angular/core/testing';
import { SERVER_ERROR, openAccountPage } from '../services/account-page.testing';
import { BadgesComponent } from './badges.component';

const owned = (description?: string) => ({ id: 1, isOwned: true, description, threshold: 5, color: '#c90' });

async function open(answer: object, failure?: typeof SERVER_ERROR) {
  const harness = await openAccountPage(BadgesComponent);
  harness.expect(/^GET .*\/user_badges\/all$/).flush(answer, failure);
  await harness.render();
  // Queried anew at each call, because a later render may replace the elements.
  const blocks = () => [...harness.root.querySelectorAll<HTMLElement>('.badge-block')];
  return { ...harness, blocks };
}

afterEach(() => TestBed.resetTestingModule());

describe('BadgesComponent', () => {
  it('shows each group: the next goal with its bar, the last badge with a tick, a locked one', async () => {
    const { blocks } = await open([
      { current: owned('Five courses'), next: { description: 'Ten courses', threshold: 10 }, progress: 3 },
      { current: owned('All courses'), progress: 40 },
      { current: { id: 9, isOwned: false, description: 'First case', threshold: 0 }, progress: 0 },
      { progress: 2 },
    ]);
    // Four groups go in and three blocks come out, because the group without a current badge is
    // dropped.
    expect(blocks()).toHaveLength(3);
    const [next, last, locked] = blocks();
    expect(next.textContent).toContain('Ten courses');
    expect(next.textContent).toContain('3 / 10');
    expect(next.querySelector<HTMLElement>('.progress-bar')!.style.width).toBe('30%');
    expect(last.textContent).toContain('All courses');
    expect(last.querySelector('.badge-block__tick')).not.toBeNull();
    expect(last.querySelector('.progress')).toBeNull();
    expect(locked.classList).toContain('badge-block--locked');
    // The id 9 starts with a digit, which a CSS id selector cannot hold unescaped; \39 followed by
    // a space is the escape for the character 9.
    expect(locked.querySelector('#\\39 ')).not.toBeNull();
    // A threshold of 0 is reached: the bar is full, not broken.
    expect(locked.querySelector<HTMLElement>('.progress-bar')!.style.width).toBe('100%');
  });

  it.each([
    ['an empty list', [], undefined, 'Sorry, badges are not available for now.'],
    ['a failure', {}, SERVER_ERROR, 'Sorry, we were unable to fetch badge data.'],
  ])('after %s says so', async (_case, answer, failure, sentence) => {
    const { text } = await open(answer, failure);
    expect(text()).toContain(sentence);
  });
});
