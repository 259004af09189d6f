import semver from 'semver';
import { DeviceInfo } from '../../platform/device-info';

/** The installed app's version name, dotted numbers such as 2.3.1. */
export function getCurrentVersion(): string {
  return DeviceInfo.getVersion();
}

/**
 * A version as semver reads it, forgiving of short forms ("1.2" is 1.2.0,
 * "v2" is 2.0.0); null when the text holds no version at all.
 */
export function parseVersion(version: string | null | undefined): semver.SemVer | null {
  if (!version) return null;
  return semver.valid(version) ? new semver.SemVer(version) : semver.coerce(version);
}

/** -1, 0 or 1 as `a` is below, equal to or above `b`; null when either is not a version. */
export function compareVersions(
  a: string | null | undefined,
  b: string | null | undefined,
): -1 | 0 | 1 | null {
  const left = parseVersion(a);
  const right = parseVersion(b);
  if (!left || !right) return null;
  return semver.compare(left, right);
}

/**
 * Whether the installed version is below the minimum. A minimum that is not a
 * version never blocks the app.
 */
export function isVersionBelow(
  current: string | null | undefined,
  minimum: string | null | undefined,
): boolean {
  return compareVersions(current, minimum) === -1;
}
