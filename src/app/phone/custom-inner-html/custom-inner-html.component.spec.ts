/*
 * Checks that clicks inside inserted markup go to the link service instead of the browser, and
 * that active content is dropped from that markup. shown() renders the component with a stubbed
 * link service and returns a click helper along with a spy on the body, which tells whether a
 * click got out of the component.
 */
import { TestBed } from '@angular/core/testing';
import { LinkService } from '../services/link.service';
import { CustomInnerHtmlComponent } from './custom-inner-html.component';

describe('CustomInnerHtmlComponent', () => {
  async function shown(content: string, system = false) {
    const openBlank = vi.fn(() => Promise.resolve());
    TestBed.configureTestingModule({
      imports: [CustomInnerHtmlComponent],
      providers: [{ provide: LinkService, useValue: { openBlank } }],
    });
    const fixture = TestBed.createComponent(CustomInnerHtmlComponent);
    fixture.componentRef.setInput('content', content);
    fixture.componentRef.setInput('system', system);
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    const outerClicks = vi.fn();
    // Only an element attached to the document lets a bubbling click reach the body; detached, the
    // outerClicks check would pass whatever the component did.
    document.body.appendChild(element);
    document.body.addEventListener('click', outerClicks);
    const click = (selector: string) => {
      // The event must be cancelable, or preventDefault() would have no effect and
      // defaultPrevented would stay false.
      const event = new MouseEvent('click', { bubbles: true, cancelable: true });
      element.querySelector(selector)?.dispatchEvent(event);
      return event;
    };
    return { element, openBlank, outerClicks, click };
  }

  afterEach(() => {
    document.body.innerHTML = '';
    TestBed.resetTestingModule();
  });

  it('opens the link clicked, inner element included, by its address as written', async () => {
    const { openBlank, click, outerClicks } = await shown(
      '<p>Read <a href="/en/terms"><b>the terms</b></a></p>',
      true,
    );
    const event = click('b');
    // The click lands on the inner b element, and the link is found from there. The expected
    // address is the attribute's text, without the origin that the href property would add.
    expect(openBlank).toHaveBeenCalledWith('/en/terms', true);
    expect(event.defaultPrevented).toBe(true);
    expect(outerClicks).not.toHaveBeenCalled();
  });

  it('swallows clicks on plain text, also in markup without a link', async () => {
    const { openBlank, click, outerClicks } = await shown('<ul><li>Email is taken</li></ul>');
    const event = click('li');
    expect(event.defaultPrevented).toBe(true);
    expect(openBlank).not.toHaveBeenCalled();
    expect(outerClicks).not.toHaveBeenCalled();
  });

  it('drops scripts, event handlers and script addresses from the markup', async () => {
    const { element } = await shown(
      '<a href="javascript:alert(1)" onclick="alert(2)">x</a><img src="x" onerror="alert(3)"><script>alert(4)</script>',
    );
    const html = element.innerHTML;
    expect(html).not.toMatch(/onclick|onerror|<script|javascript:/);
  });
});
