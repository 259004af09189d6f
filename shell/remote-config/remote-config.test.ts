/*
 * Checks the remote-config service against a real server process, together with the
 * minimum-version lookup and the version comparison. The first group covers a successful
 * activation and an unreachable server, the second the comparison rules. The platform override and
 * the Firebase configuration are shared by the tests, so they are put back after use.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { setPlatformForTesting } from '../../platform/device-info/device-info.web';
import { configureFirebase, remoteConfig } from '../../platform/firebase';
import { type ServerProcess, startServerProcess } from '../test-support/server-process';
import { getMinCompatibleVersion } from './min-compatible-version';
import { type RemoteConfigObserver, RemoteConfigService } from './remote-config.service';
import { compareVersions, isVersionBelow } from './version.utils';

let server: ServerProcess;

beforeAll(async () => {
  // The minimums differ per platform, so an answer shows which key was read. Starting the process
  // may take up to the 60 seconds allowed.
  server = await startServerProcess({ MIN_ANDROID_VERSION: '2.5', MIN_IOS_VERSION: '3.1.4' });
}, 60000);
afterAll(() => server?.close());
afterEach(() => setPlatformForTesting(undefined));

/**
 * Reaches into the private list, as the service has no public way to show who is still subscribed.
 */
function observed(service: RemoteConfigService): RemoteConfigObserver[] {
  return (service as unknown as { observers: RemoteConfigObserver[] }).observers;
}

describe('RemoteConfigService over the remote-config facade', () => {
  it('answers callers waiting before activation, per platform, and lets them go once answered', async () => {
    configureFirebase({ apiUrl: server.url });
    const service = new RemoteConfigService(() => remoteConfig());
    setPlatformForTesting('ios');
    // Not awaited here, because it settles during setup. Its observer is added at once, which
    // makes two together with the one below.
    const ios = getMinCompatibleVersion(service);
    const told: string[] = [];
    service.subscribe({ onActive: () => told.push('active'), onFetchedRemotely: () => told.push('fetched') });
    expect(observed(service)).toHaveLength(2);
    await service.setup();
    await expect(ios).resolves.toBe('3.1.4');
    expect(told).toEqual(['active', 'fetched']);
    expect(service.isSync()).toBe(true);
    // the waiting caller left; the app's own observer stays
    expect(observed(service)).toHaveLength(1);
    setPlatformForTesting('android');
    // The service is active now, so the answer comes without a new observer, and '2.5' is returned
    // as configured, not padded to three parts.
    await expect(getMinCompatibleVersion(service)).resolves.toBe('2.5');
    expect(service.getBoolean('tools_resources')).toBe(true);
    // 'date' is not a type the service knows.
    expect(service.getValue('tools_resources', 'date')).toBeUndefined();
  });

  it('stays inactive when the service cannot be reached: defaults are read and waiting callers keep waiting', async () => {
    configureFirebase({ apiUrl: 'http://127.0.0.1:9' });
    const service = new RemoteConfigService(() => remoteConfig());
    let answered = false;
    // Left pending on purpose: the flag would turn true if the promise ever resolved during the
    // test.
    getMinCompatibleVersion(service).then(() => {
      answered = true;
    });
    // Runs on real timers, as the failing request needs them; the clock is faked afterwards.
    await expect(service.setup()).rejects.toThrow();
    // Not later either: a day on the clock of timers tells them nothing.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
    try {
      await vi.advanceTimersByTimeAsync(24 * 3600 * 1000);
    } finally {
      vi.useRealTimers();
    }
    expect(answered).toBe(false);
    expect(service.isActive()).toBe(false);
    expect(service.getString('min_android_version')).toBe('1.0.0');
    // Points the shared configuration back at the running server.
    configureFirebase({ apiUrl: server.url });
  });
});

describe('version comparison', () => {
  // Parts are compared as numbers, so 1.2 is below 1.10.0, and missing parts count as zero. A
  // pre-release ranks below its release, rc.2 comes before rc.10, build data is ignored, and an
  // unreadable version gives null.
  it.each([
    ['1.2', '1.2.0', 0],
    ['1.2', '1.10.0', -1],
    ['2.3.1', '2.3.0', 1],
    ['v2', '1.9.9', 1],
    ['1.2.3.4', '1.2.3.5', -1],
    ['2.0-rc.1', '2.0.0', -1],
    ['2.0.0-rc.2', '2.0.0-rc.10', -1],
    ['2.0.0+build.7', '2.0', 0],
    ['1.0.0', 'not a version', null],
  ])('%s against %s gives %s', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected);
  });

  it('never blocks on a malformed minimum', () => {
    // A comparison that gives null counts as not below, so a badly written minimum locks nobody
    // out.
    expect(isVersionBelow('1.0.0', 'x.y')).toBe(false);
    expect(isVersionBelow('1.0.0', '1.0.1')).toBe(true);
  });
});
