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

interface DottedVersion {
  parts: number[];
  preRelease?: string;
}

// Any number of dotted parts: a build may name itself 1.2.3.4, which semver would cut to 1.2.3.
const DOTTED = /^v?(\d+(?:\.\d+)*)(?:-([0-9A-Za-z.-]+))?(?:\+[0-9A-Za-z.-]+)?$/;

function readDotted(version: string | null | undefined): DottedVersion | null {
  const found = DOTTED.exec((version ?? '').trim());
  if (found) return { parts: found[1].split('.').map(Number), preRelease: found[2] };
  const coerced = parseVersion(version);
  return coerced ? { parts: [coerced.major, coerced.minor, coerced.patch] } : null;
}

/**
 * -1, 0 or 1 as `a` is below, equal to or above `b`; null when either is not a
 * version. Parts compare as whole numbers from the left, a missing part counts
 * as 0, and a pre-release comes before the same version without one.
 */
export function compareVersions(
  a: string | null | undefined,
  b: string | null | undefined,
): -1 | 0 | 1 | null {
  const left = readDotted(a);
  const right = readDotted(b);
  if (!left || !right) return null;
  for (let i = 0; i < Math.max(left.parts.length, right.parts.length); i += 1) {
    const difference = (left.parts[i] ?? 0) - (right.parts[i] ?? 0);
    if (difference !== 0) return difference < 0 ? -1 : 1;
  }
  if (left.preRelease === right.preRelease) return 0;
  if (left.preRelease === undefined) return 1;
  if (right.preRelease === undefined) return -1;
  return semver.compare(`0.0.0-${left.preRelease}`, `0.0.0-${right.preRelease}`);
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
