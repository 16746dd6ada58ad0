/*
 * Checks the pure functions that turn a landing record into buttons, columns, colours and icons,
 * without rendering a page. Most cases build a LandingPage from a partial record and compare the
 * result, so they also cover records whose lists are short or absent. The rest pass raw values
 * straight to the colour and icon functions, including ones that try to break out of a style or
 * class.
 */
import { LandingPage } from '../data/landing-page';
import { buttonSlots, detailColumns, figureColumns, iconClass, pictoPath, safeColour } from './landing-rules';

describe('landing rules', () => {
  // The given record is spread last, so a case could replace the default view as well.
  const landing = (record: Record<string, unknown>) => new LandingPage({ view: 'download-app', ...record });

  it('shows a picture link, a text button, both or nothing per slot', () => {
    // Slot 0 has a null picture and becomes a text button; slot 1 has both. Entries are matched by
    // index across the three lists, which is why the null has to hold its place.
    const slots = buttonSlots(
      landing({
        links: { buttons: ['https://a.example', 'https://b.example'] },
        images: { buttons: [null, 'https://cdn.example/b.png'] },
        texts: { buttons: ['Get A', 'Get B'] },
      }),
    );
    expect(slots).toEqual([
      { link: 'https://a.example', picture: null, label: 'Get A', name: 'Get A' },
      { link: 'https://b.example', picture: 'https://cdn.example/b.png', label: 'Get B', name: 'Get B' },
    ]);
  });

  it('names a picture link without a label after the site it opens', () => {
    // Only the host is kept as the name: the path and the query of the link are dropped.
    const [slot] = buttonSlots(
      landing({
        links: { buttons: ['https://store.example/app?id=1'] },
        images: { buttons: ['https://cdn.example/badge.png'] },
      }),
    );
    expect(slot?.name).toBe('store.example');
  });

  // Each row lacks something a slot needs: a usable link, or a picture or label to show for it.
  // Such slots are left out, not returned empty.
  it.each([
    ['a picture without a link', { images: { buttons: ['https://cdn.example/a.png'] } }],
    ['a link without picture or label', { links: { buttons: ['https://a.example'] } }],
    [
      'a link that is not a web address',
      { links: { buttons: ['javascript:alert(1)'] }, texts: { buttons: ['Go'] } },
    ],
    ['no lists at all', {}],
  ])('shows no button for %s', (_, record) => {
    expect(buttonSlots(landing(record))).toEqual([]);
  });

  it('hides the figures when the first is empty, even with the others set', () => {
    expect(figureColumns(landing({ numbers: { main_info: ['', '2', '3'] } }))).toBeNull();
    const columns = figureColumns(
      landing({
        numbers: { main_info: ['1'] },
        texts: { main_info: ['members'] },
        pictos: { main_info: ['users'] },
      }),
    );
    // Lists of one entry still give three columns, the missing ones filled with empty strings, so
    // the row keeps its shape.
    expect(columns).toEqual([
      { icon: 'icon-users', number: '1', text: 'members' },
      { icon: '', number: '', text: '' },
      { icon: '', number: '', text: '' },
    ]);
  });

  it('shows the details from the first text on', () => {
    expect(detailColumns(landing({ texts: { detailed_info: [] } }))).toBeNull();
    expect(detailColumns(landing({ texts: { detailed_info: ['<p>a</p>'] } }))?.[0].text).toBe('<p>a</p>');
  });

  // The whole value has to match one colour form, so text that merely starts with a colour, such
  // as red followed by a semicolon, is refused.
  it.each([
    ['#1f3a5f', '#1f3a5f'],
    ['rgb(10, 20, 30)', 'rgb(10, 20, 30)'],
    ['teal', 'teal'],
    ['red; background: url(https://evil.example/x)', null],
    ['url(javascript:alert(1))', null],
    [12, null],
  ])('paints with %j as %j', (value, colour) => {
    expect(safeColour(value)).toBe(colour);
  });

  // A name that already has the prefix does not get it twice: icon-play stays icon-play.
  it.each([
    ['users', 'icon-users'],
    ['icon-play', 'icon-play'],
    ['a" onclick="x', ''],
    [undefined, ''],
  ])('names icon %j as class %j', (name, cls) => {
    expect(iconClass(name)).toBe(cls);
  });

  it('draws each named icon with its own picture, and an unknown one as a plain disc', () => {
    const names = ['users', 'play', 'video', 'download', 'chat', 'certificate'];
    const pictures = names.map((name) => pictoPath(iconClass(name)));
    // A set drops duplicates, so its size equals the number of names only when no two icons share
    // a drawing.
    expect(new Set(pictures).size).toBe(names.length);
    expect(pictoPath('icon-no-such-icon')).toBe(pictoPath(''));
    expect(pictures).not.toContain(pictoPath(''));
  });

  it('keeps testimonials and courses unset when the record has none', () => {
    const page = landing({ feedbacks: [{ id: 1, sorting_order: 1 }] });
    expect(page.feedbacks?.length).toBe(1);
    expect(page.rurezod_courses).toBeUndefined();
    expect(page.media).toBeNull();
  });
});
