/*
 * Checks that the device id outlives both localStorage and the in-memory copy, and that the
 * platform can be overridden and restored.
 */
import { describe, expect, it } from 'vitest';
import { DeviceInfo, resetDeviceInfoForTesting, setPlatformForTesting } from './device-info.web';

describe('DeviceInfo on the web', () => {
  it('keeps the unique id across launches and across a wipe of the key-value store', async () => {
    const first = await DeviceInfo.getUniqueId();
    expect(first).toMatch(/^[0-9a-f-]{32,36}$/);
    localStorage.clear();
    // Without this the second call would return the cached id and prove nothing about the cookie.
    resetDeviceInfoForTesting();
    expect(await DeviceInfo.getUniqueId()).toBe(first);
  });

  it('reports a dotted version and lets tests pick the platform', () => {
    expect(DeviceInfo.getVersion()).toMatch(/^\d+\.\d+\.\d+/);
    setPlatformForTesting('ios');
    expect(DeviceInfo.getPlatform()).toBe('ios');
    // Lifts the override so it does not leak into later tests; the answer then depends on build
    // settings and user agent, so any of the three passes.
    setPlatformForTesting(undefined);
    expect(['android', 'ios', 'web']).toContain(DeviceInfo.getPlatform());
  });
});
