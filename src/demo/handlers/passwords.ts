import { DemoAccount } from '../fixtures/users';

const hex = (bytes: ArrayBuffer | Uint8Array) =>
  [...new Uint8Array(bytes)].map((byte) => byte.toString(16).padStart(2, '0')).join('');

async function digestOf(salt: string, password: string): Promise<string> {
  return hex(await crypto.subtle.digest('SHA-256', new TextEncoder().encode(`${salt}:${password}`)));
}

/**
 * Keeps a password a member chose as a salted digest: the accounts live on in the browser's
 * storage, where a password in the clear would be readable by anyone at that browser.
 */
export async function setDemoPassword(account: DemoAccount, password: string): Promise<void> {
  const salt = hex(crypto.getRandomValues(new Uint8Array(16)));
  account.passwordDigest = { salt, sha256: await digestOf(salt, password) };
  // The fixture's password is published in the README; once changed, it no longer opens the account.
  account.password = '';
}

/** Whether `given` opens the account: the digest of a changed password, or the fixture's own. */
export async function passwordMatches(
  account: DemoAccount | undefined,
  given: string | undefined,
): Promise<boolean> {
  if (!account || !given) return false;
  const stored = account.passwordDigest;
  if (!stored) return account.password === given;
  return (await digestOf(stored.salt, given)) === stored.sha256;
}
