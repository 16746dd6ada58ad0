/*
 * Checks most pipes by calling transform directly, and the markup cleaning through safeMarkup, the
 * function behind safeHtml. Cleaning runs the framework's sanitiser and then a tidy over its
 * output that drops refused addresses and sets rel, so an expected string shows the effect of
 * both. The last test renders the pipe in a real binding to count how often markup is parsed.
 */
import { ChangeDetectionStrategy, Component, SecurityContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { ToDateObjPipe } from '../../core/locale/to-date-obj.pipe';
import { KeysPipe } from './keys.pipe';
import { MapToIterablePipe } from './map-to-iterable.pipe';
import { CountryFlagPipe } from './country-flag.pipe';
import { RemoveTagsPipe } from './remove-tags.pipe';
import { SafeHtmlPipe, safeMarkup } from './safe-html.pipe';

describe('pipes', () => {
  it('keys and mapToIterable follow key order', () => {
    // Key order is insertion order for names like these, not alphabetical, and further arguments
    // are accepted and dropped.
    expect(new KeysPipe().transform({ b: 1, a: 2 }, 'ignored')).toEqual(['b', 'a']);
    const values = new MapToIterablePipe();
    expect(values.transform({ b: 1, a: 2 })).toEqual([1, 2]);
    expect(values.transform(['x', 'y'])).toEqual(['x', 'y']);
    expect(values.transform(null)).toBeUndefined();
  });

  it('toDateObj parses API date-times as local dates', () => {
    const pipe = new ToDateObjPipe();
    expect(pipe.transform('')).toBeNull();
    const date = pipe.transform('2021-03-04 10:00:00');
    // Months count from 0, so 2 is March; the getters read local time, so the expected hour does
    // not depend on the machine's time zone.
    expect([date?.getFullYear(), date?.getMonth(), date?.getDate(), date?.getHours()]).toEqual([
      2021, 2, 4, 10,
    ]);
  });

  // The pattern's dot stops at a line break, so the opening tag broken over two lines stays while
  // its closing tag goes. In the fourth row everything from "<" to ">" is cut, leaving the two
  // spaces around it.
  it.each([
    ['<p>Hello <b>world</b></p>', 'Hello world'],
    ['a <br/> b', 'a  b'],
    ['<a\nhref="x">kept</a>', '<a\nhref="x">kept'],
    ['1 < 2 and 3 > 2', '1  2'],
    [null, ''],
  ])('removeTags(%j)', (input, output) => {
    expect(new RemoveTagsPipe().transform(input)).toBe(output);
  });

  // A name without an entry comes back unchanged. The table inherits a property called
  // 'constructor', and the own-property check keeps that from being returned instead of the name.
  it.each([
    ['united states', 'usa'],
    ['brasil', 'brazil'],
    ['uk', 'kingdom'],
    ['united kingdom', 'kingdom'],
    ['france', 'france'],
    ['constructor', 'constructor'],
    ['', undefined],
  ])('countryFlag(%j)', (input, output) => {
    expect(new CountryFlagPipe().transform(input)).toBe(output);
  });

  describe('safeHtml', () => {
    // safeMarkup calls inject, so it needs the injection context; the function it returns keeps
    // the sanitiser and runs outside it.
    const safe = (html: string) => TestBed.runInInjectionContext(() => safeMarkup())(html);
    // Angular's sanitiser warns on the console in development mode when it drops something.
    beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));

    // The svg and text elements lose their tags but keep the text inside, while script goes with
    // its content. A refused href is removed whole; target stays and brings rel with it.
    it.each([
      ['<img src=x onerror=alert(1)>', '<img src="x">'],
      ['<p>a<script>alert(1)</script>b</p>', '<p>ab</p>'],
      ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
      [
        '<a href=" JaVaScRiPt:alert(1)" target="_blank">x</a>',
        '<a target="_blank" rel="noopener noreferrer">x</a>',
      ],
      ['<svg><a xlink:href="javascript:alert(1)"><text>x</text></a></svg>', '<a>x</a>'],
      ['<iframe src="https://x.example"></iframe><p onclick="alert(1)">p</p>', '<p>p</p>'],
      ['<a href="https://x.example" title="t">x</a>', '<a href="https://x.example" title="t">x</a>'],
      ['<b>bold</b> <em>text</em>', '<b>bold</b> <em>text</em>'],
    ])('%s', (input, output) => {
      expect(safe(input)).toBe(output);
    });

    // Every spelling of a script or document address is dropped from links; only web, mail,
    // phone and in-app addresses stay, and pictures keep inline pictures.
    it.each([
      ['data:text/html,<script>alert(1)</script>', false],
      ['DaTa:text/html;base64,PHNjcmlwdD4=', false],
      ['&#100;ata:text/html,x', false],
      ['&#x64;&#x61;&#x74;&#x61;:text/html,x', false],
      ['  data:text/html,x', false],
      ['\tdata:text/html,x', false],
      ['\n\rdata:text/html,x', false],
      ['da\tta:text/html,x', false],
      ['data:image/png;base64,iVBORw0KGgo=', false],
      ['data:application/pdf,x', false],
      ['vbscript:msgbox(1)', false],
      ['VBScript:msgbox(1)', false],
      ['&#118;bscript:msgbox(1)', false],
      [' \t\nvbscript:msgbox(1)', false],
      ['jav&#x09;ascript:alert(1)', false],
      ['&#106;avascript:alert(1)', false],
      ['javascript&colon;alert(1)', false],
      ['file:///etc/passwd', false],
      ['https://x.example/a', true],
      ['HTTP://x.example/a', true],
      ['mailto:team@x.example', true],
      ['tel:+33100000000', true],
      ['/fr/rurezod/course/1', true],
      ['alert/case/2', true],
      ['#top', true],
    ])('a link to %j stays: %s', (address, kept) => {
      // The target is there so that rel can be checked in every row: it depends on target, not on
      // whether href stays. The HTML parser decodes character references in the address, so the
      // address check sees the resulting characters.
      const html = safe(`<a href="${address}" target="_blank">x</a>`);
      expect(html.includes('href=')).toBe(kept);
      expect(html).toContain('rel="noopener noreferrer"');
    });

    it.each([
      ['data:image/png;base64,iVBORw0KGgo=', true],
      ['DATA:image/gif;base64,R0lGOD==', true],
      ['data:text/html,x', false],
      ['data:image', false],
      ['vbscript:x', false],
      ['https://cdn.x.example/p.png', true],
    ])('a picture from %j stays: %s', (address, kept) => {
      // The data:image prefix alone is not enough without a picture type after it, and the scheme
      // may be in capitals.
      expect(safe(`<img src="${address}" alt="p">`).includes('src=')).toBe(kept);
    });

    it('drops a refused candidate from a source set and an inline picture outside a picture', () => {
      // The set is split at its commas and each candidate checked; one refusal removes the whole
      // attribute, so a.png goes too.
      expect(safe('<img srcset="a.png 1x, vbscript:x 2x" alt="p">')).toBe('<img alt="p">');
      expect(safe('<img srcset="a.png 1x, b.png 2x">')).toBe('<img srcset="a.png 1x, b.png 2x">');
      expect(safe('<a href="data:image/png;base64,iVBO">x</a>')).toBe('<a>x</a>');
    });

    it('gives plain text back as it stands, and cleans text with a character reference', () => {
      const sanitize = vi.spyOn(TestBed.inject(DomSanitizer), 'sanitize');
      const text = 'Oui, l’abonnement > 3 mois "annuel" \'inclus\'';
      // Only "<" and "&" lead to parsing; the ">" and the quotes here do not.
      expect(safe(text)).toBe(text);
      expect(sanitize).not.toHaveBeenCalled();
      expect(safe('a &lt;b&gt; &amp; c')).toBe('a &lt;b&gt; &amp; c');
      expect(safe('&lt;img src=x onerror=alert(1)&gt;')).toBe('&lt;img src=x onerror=alert(1)&gt;');
      expect(sanitize).toHaveBeenCalledTimes(2);
    });

    it('keeps a new-window link and guards its opener', () => {
      expect(safe('<a href="https://x.example" target="_blank">x</a>')).toBe(
        '<a href="https://x.example" target="_blank" rel="noopener noreferrer">x</a>',
      );
    });

    it('is what an [innerHTML] binding shows, cleaned once', () => {
      @Component({
        imports: [SafeHtmlPipe],
        template: `<div [innerHTML]="html | safeHtml"></div>`,
        changeDetection: ChangeDetectionStrategy.OnPush,
      })
      class Host {
        html = '<a href="javascript:alert(1)" target="_blank">x</a><script>alert(1)</script>';
      }
      const sanitize = vi.spyOn(TestBed.inject(DomSanitizer), 'sanitize');
      const fixture = TestBed.createComponent(Host);
      fixture.detectChanges();
      expect((fixture.nativeElement as HTMLElement).querySelector('div')?.innerHTML).toBe(
        '<a target="_blank" rel="noopener noreferrer">x</a>',
      );
      // The binding takes the pipe's markup as it is: only the pipe parses it.
      const parsed = sanitize.mock.calls.filter(
        ([context, value]) => context === SecurityContext.HTML && typeof value === 'string',
      );
      // The binding calls sanitize as well, but with the pipe's wrapper object, which the string
      // filter leaves out; a plain string from the pipe would make the count two.
      expect(parsed).toHaveLength(1);
    });
  });
});
