/*
 * Runs the address check over accepted and refused samples, including quoted names and bracketed
 * IP hosts.
 */
import { isEmailAddress } from './email-address';

describe('the newsletter address', () => {
  it.each([
    ['jane.doe@clinic.example', true],
    ['Jane.Doe@Clinic.Example', true],
    ['jane@[192.168.1.10]', true],
    ['"jane doe"@clinic.example', true],
    ['jane.clinic.example', false],
    ['jane@clinic', false],
    ['jane..doe@clinic.example', false],
    ['', false],
    [null, false],
  ])('%s is an address: %s', (value, valid) => {
    expect(isEmailAddress(value)).toBe(valid);
  });
});
