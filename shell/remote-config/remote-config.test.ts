import { describe, expect, it } from 'vitest';
import { setPlatformForTesting } from '../../platform/device-info/device-info.web';
import { getMinCompatibleVersion } from './min-compatible-version';
import { type RemoteConfigFacility, RemoteConfigService } from './remote-config.service';
import { compareVersions, isVersionBelow } from './version.utils';

// Remote config values as the facility would hold them once fetched.
function facility(remote: Record<string, string>, fetchFails = false) {
  let defaults: Record<string, unknown> = {};
  let active: Record<string, string> = {};
  const value = (key: string) => {
    const raw = key in active ? active[key] : defaults[key];
    return {
      asString: () => (raw === undefined ? '' : String(raw)),
      asNumber: () => Number(raw ?? 0),
      asBoolean: () => raw === true || raw === 'true',
    };
  };
  const api: RemoteConfigFacility = {
    setDefaults: async (d) => {
      defaults = d;
    },
    fetchAndActivate: async () => {
      if (fetchFails)
        throw new Error('[remoteConfig/failure] fetch() operation cannot be completed successfully.');
      active = remote;
      return true;
    },
    getValue: value,
  };
  return () => api;
}

describe('RemoteConfigService', () => {
  it('answers a waiting caller at activation and then leaves the observer list', async () => {
    setPlatformForTesting('ios');
    const service = new RemoteConfigService(facility({ min_ios_version: '2.4.0', min_android_version: '9' }));
    const subscribe = service.subscribe.bind(service);
    const seen: unknown[] = [];
    service.subscribe = (observer) => {
      seen.push(observer);
      subscribe(observer);
    };
    const waiting = getMinCompatibleVersion(service);
    await service.setup();
    await expect(waiting).resolves.toBe('2.4.0');
    expect(service.isActive()).toBe(true);
    expect(service.isSync()).toBe(true);
    // once answered, a later activation does not reach the old caller again
    expect((service as unknown as { observers: unknown[] }).observers).not.toContain(seen[0]);
    setPlatformForTesting('android');
    await expect(getMinCompatibleVersion(service)).resolves.toBe('9');
    setPlatformForTesting(undefined);
  });

  it('stays inactive when the fetch fails; values are the defaults and waiting callers keep waiting', async () => {
    const service = new RemoteConfigService(facility({}, true));
    let answered = false;
    getMinCompatibleVersion(service).then(() => {
      answered = true;
    });
    await expect(service.setup()).rejects.toThrow('remoteConfig/failure');
    await new Promise((r) => setTimeout(r, 10));
    expect(answered).toBe(false);
    expect(service.isActive()).toBe(false);
    expect(service.getString('min_android_version')).toBe('1.0.0');
    expect(service.getBoolean('tools_resources')).toBe(true);
    expect(service.getValue('tools_resources', 'date')).toBeUndefined();
  });
});

describe('version comparison', () => {
  it.each([
    ['1.2', '1.2.0', 0],
    ['1.2', '1.10.0', -1],
    ['2.3.1', '2.3.0', 1],
    ['v2', '1.9.9', 1],
    ['1.0.0', 'not a version', null],
  ])('%s against %s gives %s', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected);
  });

  it('never blocks on a malformed minimum', () => {
    expect(isVersionBelow('1.0.0', 'x.y')).toBe(false);
    expect(isVersionBelow('1.0.0', '1.0.1')).toBe(true);
  });
});
