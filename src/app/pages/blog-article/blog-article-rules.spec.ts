/*
 * Pins down the rules that turn an article's raw fields into what the page shows or requests. Each
 * rule is called directly with literal values, without a component or a server; `biography` alone
 * needs a DOM, as it parses markup to measure its text. Many cases sit on a boundary or give
 * unusable input, where the rules answer with null or an empty string rather than throw.
 */
import {
  biography,
  convertContent,
  disclosuresOf,
  pdfFrameAddress,
  relatedIds,
  videoTeaser,
} from './blog-article-rules';

describe('blog article rules', () => {
  describe('content conversion', () => {
    it('turns tags of any letter case into markup, in place', () => {
      // Opening and closing tags are replaced independently, so nothing here depends on their
      // being paired.
      expect(convertContent('[PARAGRAPH]One[/Paragraph][subtitle]Two[/SUBTITLE]', '')).toBe(
        '<p>One</p><p><span class="subtitle">Two</span></p>',
      );
      expect(convertContent('[quote]Q[/quote][Quote-Author]A[/quote-author]', '')).toBe(
        '<div class="blockquote"><span class="quote-icon">“</span><span class="quote">Q</span></div>' +
          '<div class="quote-author">A</div>',
      );
    });

    it('puts the teaser where [video] stands, and nothing without a main video', () => {
      expect(convertContent('a[video]b[VIDEO]', '<T>')).toBe('a<T>b<T>');
      expect(convertContent('[paragraph]a[/paragraph][video]', '')).toBe('<p>a</p>');
    });

    it('leaves tags spelled otherwise and converted content unchanged', () => {
      // Tags match as literal text: a space or an attribute inside the brackets is enough to leave
      // them alone.
      expect(convertContent('[ paragraph ]x[paragraph class="a"]', '')).toBe(
        '[ paragraph ]x[paragraph class="a"]',
      );
      const once = convertContent('[paragraph]x[/paragraph][quote]y[/quote]', '');
      expect(convertContent(once, '')).toBe(once);
    });

    it('escapes every value of the teaser and links to the lecture on the site', () => {
      const teaser = videoTeaser({
        id: 7,
        title: '<img src=x onerror=alert(1)>',
        slug: 'a b',
        thumb: '" onerror="alert(1)',
        invitation: 'Watch <b>now</b>',
      });
      expect(teaser).toContain('href="/rurezod/show/7/a%20b"');
      expect(teaser).toContain('&lt;img src=x onerror=alert(1)&gt;');
      // The quotes become entities, so the value cannot end the `src` attribute and start another
      // one.
      expect(teaser).toContain('src="&quot; onerror=&quot;alert(1)"');
      expect(teaser).toContain('Watch &lt;b&gt;now&lt;/b&gt;');
      expect(teaser).toContain('<span class="board">Premium</span>');
    });
  });

  describe('biography', () => {
    const text = (n: number) => 'x'.repeat(n);
    // The limit is inclusive: 250 characters come back as `html`, while 251 come back as `text`,
    // cut to 250 plus three dots.
    it.each([
      [text(250), { html: `<p>${text(250)}</p>` }],
      [text(251), { text: `${text(250)}...` }],
    ])('keeps the markup up to 250 characters of text and cuts longer text', (body, shown) => {
      expect(biography(`<p>${body}</p>`)).toEqual(shown);
    });

    it('cuts on the text, so no markup is cut open and nothing of it survives', () => {
      // The text is 200 + 100 characters, as the image adds none; the cut keeps the first 200 and
      // 50 of the rest.
      const cut = biography(`<p><b>${text(200)}</b><img src=x onerror="alert(1)">${text(100)}</p>`);
      expect(cut).toEqual({ text: `${text(250)}...` });
    });

    // The last value is not empty as a string, but its text is blank once parsed.
    it.each([null, undefined, '', '<p> </p>'])('shows nothing for %j', (value) => {
      expect(biography(value)).toBeNull();
    });
  });

  describe('PDF frame address', () => {
    const viewer = 'https://viewer.example/view';
    it('encodes the https document as the viewer parameter', () => {
      // The space is encoded twice, by the URL parser to %20 and then to %2520, and the document's
      // own & becomes %26, so `y=2` stays part of its address.
      expect(pdfFrameAddress(viewer, 'https://cdn.example/a b.pdf?x=1&y=2')).toBe(
        `${viewer}?embedded=true&url=${encodeURIComponent('https://cdn.example/a%20b.pdf?x=1&y=2')}`,
      );
    });

    // Three kinds of refusal: the first three parse but have another protocol, the relative and
    // empty addresses do not parse without a base, and the last two are not strings.
    it.each([
      'http://cdn.example/a.pdf',
      'javascript:alert(1)',
      'data:application/pdf;base64,AAAA',
      '/relative.pdf',
      '',
      null,
      42,
    ])('refuses %j', (pdf) => {
      expect(pdfFrameAddress(viewer, pdf)).toBeNull();
    });

    it('refuses a viewer setting that is not https', () => {
      expect(pdfFrameAddress('http://viewer.example', 'https://cdn.example/a.pdf')).toBeNull();
    });
  });

  describe('disclosures', () => {
    it('lists the first four unless null, 1 as yes, an absent one as no', () => {
      // The fourth is absent, hence undefined and not null, so it is still listed as a no;
      // question numbers keep their gaps when one is left out.
      const d = disclosuresOf({ disclosure1: 1, disclosure2: null, disclosure3: 0, disclosure5: 0 });
      expect(d?.lines).toEqual([
        { question: 'abstract.Disclosure_question1', answer: 'abstract.Yes' },
        { question: 'abstract.Disclosure_question3', answer: 'abstract.No' },
        { question: 'abstract.Disclosure_question4', answer: 'abstract.No' },
      ]);
      expect(d?.fifth).toEqual({ sentence: 'abstract.Disclosure_answer5_0', details: '' });
    });

    // The sponsor wins over the details when both are given, and a no drops even a sponsor that is
    // filled in.
    it.each([
      [{ disclosure5: 1, disclosure5_sponsor: 'Pharma', disclosure5_details: 'Grant' }, 'Pharma'],
      [{ disclosure5: 1, disclosure5_details: 'Grant' }, 'Grant'],
      [{ disclosure5: 0, disclosure5_sponsor: 'Pharma' }, ''],
    ])('names the sponsor, else the details, of a yes: %j', (record, details) => {
      expect(disclosuresOf(record)?.fifth?.details).toBe(details);
    });

    it('leaves the fifth out when null, and has no dialog without disclosures', () => {
      expect(disclosuresOf({ disclosure5: null })?.fifth).toBeNull();
      expect(disclosuresOf(null)).toBeNull();
    });
  });

  // Entries may be plain ids or objects with an `id`; anything but an array gives the empty
  // string.
  it.each([
    [[1, 2, 3, 4, 5], '1,2'],
    [[{ id: 8 }, { id: 9 }], '8,9'],
    [[], ''],
    [undefined, ''],
  ])('asks for the first two related articles of %j', (related, ids) => {
    expect(relatedIds(related)).toBe(ids);
  });
});
