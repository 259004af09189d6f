/*
 * Checks how sign-in data is merged into a user's attribute document: which e-mail wins, which
 * empty fields are filled, and what a document without the user's id gains.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setVersionForTesting } from '../../platform/device-info/device-info.web';
import { completeAttributes, isIncomplete } from './attribute-completion';

// The version override is shared by the module, so it is undone after each case.
afterEach(() => setVersionForTesting(undefined));

const relay = 'x1y2@privaterelay.appleid.com';

describe('completing the attribute document', () => {
  it.each([
    ['a relay address never replaces a known e-mail', { user_email: 'ana@mail.com' }, relay, 'ana@mail.com'],
    ['a relay address fills a document without one', {}, relay, relay],
    ['a real address replaces the known one', { user_email: 'old@mail.com' }, 'ana@mail.com', 'ana@mail.com'],
    ['no address on the record keeps the known one', { user_email: 'ana@mail.com' }, null, 'ana@mail.com'],
  ])('%s', (_case, data, email, expected) => {
    expect(completeAttributes(data, { uid: 'u1', email }, 'u1').user_email).toBe(expected);
  });

  it('adds the ids and windows only to a document that lacks the id, and fills only empty fields', () => {
    setVersionForTesting('3.2.1');
    // The id key marks this document as complete, so "unreachable" must survive. Zero points must
    // too, as only null or undefined becomes 2, while the empty phone counts as missing.
    const existing = {
      'messenger user id': 'u1',
      display_name: 'Bia',
      phone: '',
      s8_points_to_add: 0,
      status: 'unreachable',
    };
    const completed = completeAttributes(
      existing,
      { uid: 'u1', displayName: 'Ana', phoneNumber: '+55' },
      'u1',
    );
    expect(isIncomplete(existing)).toBe(false);
    // toEqual treats an undefined property as absent, so the picture line only documents the
    // result.
    expect(completed).toEqual({
      ...existing,
      phone: '+55',
      'profile pic url': undefined,
      app_version: '3.2.1',
    });
    const fresh = completeAttributes(undefined, null, 'u9');
    expect(isIncomplete(undefined)).toBe(true);
    // The timezone of -3 holds only where the tests run at UTC-3: an offset of 180 minutes gives
    // -180 / 60.
    expect(fresh).toMatchObject({
      'messenger user id': 'u9',
      'chatfuel user id': 'u9',
      status: 'reachable',
      timezone: -3,
      s8_points_to_add: 2,
      app_version: expect.any(String),
    });
  });
});
