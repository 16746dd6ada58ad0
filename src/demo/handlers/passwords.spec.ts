/*
 * Checks a password change end to end by sending the same form requests as a client and then
 * looking at the account fixtures. Each test changes a password through the users endpoint, then
 * tries logins or compares the stored digests. The accounts are shared objects that the handlers
 * modify in place, so whatever a test changes has to be put back.
 */
import { environment } from '../../environments/environment';
import { DEMO_EMAIL, DEMO_PASSWORD, DemoAccount, demoAccounts } from '../fixtures/users';
import { askDemo } from './ask-demo';

const member = demoAccounts[0];
const form = { 'content-type': 'application/x-www-form-urlencoded' };

async function ask(path: string, method: string, fields: Record<string, string>, token?: string) {
  const headers: Record<string, string> = { ...form, ...(token ? { Authorization: `Bearer ${token}` } : {}) };
  const answer = await askDemo(`${environment.apiURL}${path}`, {
    method,
    headers,
    body: new URLSearchParams(fields).toString(),
  });
  // Turns an unanswered request into a failure that names its path, and lets callers use the
  // answer without a null check.
  if (!answer) throw new Error(`no answer for ${path}`);
  return answer;
}

const change = (account: DemoAccount, old: string, chosen: string) =>
  ask('/users', 'PUT', { password_old: old, password: chosen, password_confirmation: chosen }, account.token);
const logIn = (password: string) => ask('/auth/login', 'POST', { username: DEMO_EMAIL, password });

describe('a password a demo member changes', () => {
  // Copied while the suite is being set up, before a test has run, because a change empties the
  // password on the account itself.
  const fixture = { password: member.password, digest: member.passwordDigest };
  afterEach(() => {
    member.password = fixture.password;
    // With no digest at the start the property is removed, so that logins compare with the plain
    // fixture password again.
    if (fixture.digest) member.passwordDigest = fixture.digest;
    else delete member.passwordDigest;
  });

  it('is kept only as a salted digest, opens the account, and the old one no longer does', async () => {
    const chosen = 'a-new-secret-42';
    const changed = await change(member, DEMO_PASSWORD, chosen);
    expect(changed.status).toBe(200);
    // Searches the whole serialised account, so the clear password would be found under whichever
    // field it was kept.
    expect(JSON.stringify(member)).not.toContain(chosen);
    // SHA-256 gives 32 bytes, hence 64 hex digits; the salt is 16 bytes, hence 32.
    expect(member.passwordDigest?.sha256).toMatch(/^[0-9a-f]{64}$/);
    expect(member.passwordDigest?.salt).toMatch(/^[0-9a-f]{32}$/);

    expect((await logIn(chosen)).status).toBe(200);
    expect((await logIn(DEMO_PASSWORD)).status).toBe(401);
    // A change leaves the plain password as an empty string, so an empty login must be refused,
    // here as a missing field.
    expect((await logIn('')).status).toBe(422);
    const wrongOld = await change(member, DEMO_PASSWORD, 'other-secret');
    expect(await wrongOld.json()).toEqual({ error: 'Wrong current password.' });
  });

  it('salts each digest apart: the same password twice gives two digests', async () => {
    const other = demoAccounts[1];
    const kept = { password: other.password, digest: other.passwordDigest };
    const chosen = 'same-secret-1';
    for (const account of [member, other]) {
      expect((await change(account, account.password, chosen)).status).toBe(200);
    }
    expect(member.passwordDigest?.sha256).not.toBe(other.passwordDigest?.sha256);
    // The afterEach hook restores only the first member, so the second is put back here.
    other.password = kept.password;
    if (kept.digest) other.passwordDigest = kept.digest;
    else delete other.passwordDigest;
  });
});
