/*
 * Checks the slide list as data, then drives the rendered tutorial through its buttons and scroll
 * events. The component tests share open(), which mounts the screen at /tutorial, and they judge
 * the end of the tutorial by its two effects: the mark in local storage and the route.
 */
import { TestBed } from '@angular/core/testing';
import { setUpPhoneScreen } from '../shared/phone-screen.testing';
import { TutorialComponent } from './tutorial.component';
import { tutorialSlides } from './tutorial-rules';

describe('tutorialSlides', () => {
  // The French row expects U+202F, a narrow no-break space, between the thousands; an ordinary
  // space would fail the equality.
  it.each([
    ['aesthetics', 'en', 'tuto1.svg', 'application.Tutorial_screen3_para', '35,500', 'film', 'mail'],
    [
      'ophthalmology',
      'fr',
      'tuto1_zorvi.svg',
      'application.Tutorial_screen3_para_zorvi',
      '6\u202f200',
      'people',
      'graduation',
    ],
  ])('words the %s edition its own way (%s)', (domain, locale, picture, slide3, nb, icon3, icon5) => {
    const slides = tutorialSlides(domain, locale);
    expect(slides).toHaveLength(5);
    expect(slides[0].picture).toContain(picture);
    expect([slides[2].text, slides[2].params?.['nb'], slides[2].icon, slides[4].icon]).toEqual([
      slide3,
      nb,
      icon3,
      icon5,
    ]);
  });

  it("shows neither edition's wording for another edition", () => {
    // The second slide is passed over because its keys do not depend on the edition.
    const [first, , third] = tutorialSlides('dentistry');
    expect([first.title, first.text, third.text]).toEqual(['', '', '']);
  });
});

describe('TutorialComponent', () => {
  afterEach(() => TestBed.resetTestingModule());

  async function open() {
    const screen = await setUpPhoneScreen({
      paths: ['tutorial'],
      component: TutorialComponent,
      texts: { rurezod: { Next: 'Next' }, application: { Tutorial_cta: 'Start', Skip: 'Skip' } },
    });
    const component = await screen.harness.navigateByUrl('/tutorial', TutorialComponent);
    // Looked up on each call, so a test reads the button as it stands after the latest step.
    const button = () => screen.root().querySelector<HTMLButtonElement>('.tutorial__next')!;
    return { ...screen, component, button };
  }

  it('steps through four slides to the last, whose button ends the tutorial once seen', async () => {
    const screen = await open();
    // Four taps lead from index 0 to 4. The label is still Next before each of them, as only index
    // 4 is the last.
    for (let tap = 0; tap < 4; tap++) {
      expect(screen.button().textContent?.trim()).toBe('Next');
      screen.button().click();
      await screen.settle();
    }
    expect(screen.component.currentSlide()).toBe(4);
    expect(screen.button().textContent?.trim()).toBe('Start');
    expect(screen.local.getItem('tutorialSeen')).toBeNull();
    screen.button().click();
    await screen.settle();
    expect(screen.local.getItem('tutorialSeen')).toBe('1');
    expect(screen.router.url).toBe('/home');
  });

  it('follows a swipe to the last slide, and is skipped from any slide', async () => {
    const screen = await open();
    const track = screen.root().querySelector<HTMLElement>('.tutorial__track')!;
    // Without layout the width would be 0, and SnapTrack.onScroll returns early on that. With 375,
    // a scrollLeft of 1500 gives 1500 / 375 = slide 4.
    Object.defineProperty(track, 'clientWidth', { value: 375 });
    track.scrollLeft = 4 * 375;
    track.dispatchEvent(new Event('scroll'));
    await screen.settle();
    expect(screen.button().textContent?.trim()).toBe('Start');
    screen.click('.tutorial__skip');
    await screen.settle();
    expect(screen.local.getItem('tutorialSeen')).toBe('1');
    expect(screen.router.url).toBe('/home');
  });
});
