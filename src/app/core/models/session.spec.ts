/*
 * Checks that a session builds its nested congress and speakers as model objects, that the
 * congress does the same with its venue, and that missing nested data gives null or empty text.
 */
import { environment } from '../../../environments/environment';
import { Congress } from './congress';
import { Session } from './session';
import { Venue } from './venue';

describe('Session and Congress', () => {
  it('joins the speakers full names, and gives "" without speakers', () => {
    // The second speaker has only `name`, which then serves as the full name in the joined text.
    const session = new Session({
      speakers: [{ first_name: 'Ana', last_name: 'Lima' }, { name: 'Acme' }],
      congress: { id: 68, code: 'IMCAS21', venue: { id: 1 } },
    });
    expect(session.getSpeakersString()).toBe('Ana Lima, Acme');
    expect(new Session({}).getSpeakersString()).toBe('');
    expect(session.congress).toBeInstanceOf(Congress);
    expect(session.congress?.venue).toBeInstanceOf(Venue);
    expect(new Session({}).congress).toBeNull();
  });

  it('builds the background of the congress modal from the asset store', () => {
    // The expected value is a complete CSS `url(...)`, not a bare address.
    expect(new Congress({ code: 'C21' }).backgroundAccountBackUrl()).toBe(
      `url(${environment.cdn_base_url}/congresses/C21/account_back.jpg)`,
    );
    expect(new Congress({}).venue).toBeNull();
  });
});
