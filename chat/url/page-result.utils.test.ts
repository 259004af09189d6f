/*
 * Checks which attributes `applyPageResult` stores from a page: an ordinary answer is written,
 * while refused keys are dropped with a warning and cause no write of their own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppMaintainedAttributeKeys } from '../../domain';
import { applyPageResult } from './page-result.utils';
import type { URLHandlerRequest } from './url-handler.types';

afterEach(() => vi.restoreAllMocks());

describe('what a page sends back', () => {
  it('writes the answers it gives and refuses every key the app keeps itself', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const updateUserAttributes = vi.fn(async () => undefined);
    const request = {
      messageButton: { title: 'Abrir' },
      userAction: { updateUserAttributes },
      userAttributes: {},
      dispatch: vi.fn(),
    } as unknown as URLHandlerRequest;
    const sent: Record<string, unknown> = { sleep_medication: 'não' };
    for (const key of [...AppMaintainedAttributeKeys, 'ABT in s3_b1', 'a.b', '__proto__']) {
      // A plain assignment to `__proto__` would reach the prototype setter, which ignores a
      // string, and the key would never be in the object. Defining it makes it an own, enumerable
      // key that can be refused.
      Object.defineProperty(sent, key, { value: 'x', enumerable: true });
    }
    applyPageResult('page.test', request, { userAttributes: sent });
    await vi.waitFor(() => expect(updateUserAttributes).toHaveBeenCalledTimes(1));
    expect(updateUserAttributes).toHaveBeenCalledWith({ sleep_medication: 'não' });
    // One warning per refused key: the app's own list plus the three added by hand above.
    expect(warn.mock.calls.filter(([line]) => String(line).startsWith('WARN: ')).length).toBe(
      AppMaintainedAttributeKeys.length + 3,
    );
  });

  it('writes nothing when every key was refused', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const updateUserAttributes = vi.fn(async () => undefined);
    const request = {
      userAction: { updateUserAttributes },
      dispatch: vi.fn(),
    } as unknown as URLHandlerRequest;
    // The only key is refused, which leaves an empty map, and an empty map starts no write.
    applyPageResult('page.test', request, { userAttributes: { 'messenger user id': 'other' } });
    expect(updateUserAttributes).not.toHaveBeenCalled();
  });
});
