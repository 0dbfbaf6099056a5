/*
 * Checks how the sign-in screen chooses between PIN, password and code, and when it offers the way
 * back to the PIN. The table covers the order of preference and the fallbacks.
 */
import { describe, expect, it } from 'vitest';
import { chooseAuthMode, pinOffered } from './chooseAuthMode';

const PHONE = '0933000000';

describe('mode of the code screen', () => {
  it.each([
    ['PIN: server PIN, marker and the same number', true, true, PHONE, false, 'pin'],
    ['PIN before password when both apply', true, true, PHONE, true, 'pin'],
    ['code: first sign-in on this device (no marker)', true, false, PHONE, false, 'code'],
    ['code: another number stored', true, true, '0944000000', false, 'code'],
    ['code: no number stored', true, true, undefined, false, 'code'],
    ['password: the server asks for one', false, true, PHONE, true, 'password'],
    ['password: PIN entry impossible on this device', true, false, PHONE, true, 'password'],
    ['code: nothing else applies', false, false, undefined, false, 'code'],
  ] as const)('%s', (_case, usePinEntry, markerStored, storedNumber, usePassword, mode) => {
    // The phone is fixed, so a row tests another customer by changing the stored number:
    // 0944000000 against 0933000000 rules the PIN out.
    expect(chooseAuthMode({ usePinEntry, markerStored, storedNumber, phone: PHONE, usePassword })).toBe(mode);
  });

  it('offers the switch to the PIN only with the marker and the same number', () => {
    // All conditions hold here; each line below breaks exactly one of them.
    expect(pinOffered(true, true, PHONE, PHONE)).toBe(true);
    expect(pinOffered(true, false, PHONE, PHONE)).toBe(false);
    expect(pinOffered(true, true, '0944000000', PHONE)).toBe(false);
    expect(pinOffered(false, true, PHONE, PHONE)).toBe(false);
  });
});
