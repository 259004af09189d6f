import { useEffect, useState } from 'react';
import { Log } from '../log/log';
import { getMinCompatibleVersion } from '../remote-config/min-compatible-version';
import { compareVersions, getCurrentVersion } from '../remote-config/version.utils';

const FILE = 'use-force-update.hook';

// Dotted whole numbers, optionally with a pre-release tag. The remote minimum is
// typed by hand: anything else is a mistake and must never lock users out.
const DOTTED_VERSION = /^\d+(\.\d+)*(-[0-9A-Za-z.-]+)?$/;

/** Whether the installed version is older than the minimum; a malformed minimum never blocks. */
export function isUpdateRequired(current: string, minimum: string): boolean {
  if (!DOTTED_VERSION.test(minimum.trim())) {
    Log.warn(FILE, __LINE__, 'isUpdateRequired', 'malformed minimum version ignored', minimum);
    return false;
  }
  return compareVersions(current, minimum.trim()) === -1;
}

/** True while the installed version is lower than the remote minimum for this platform. */
export function useForceUpdate(): boolean {
  const [minimum, setMinimum] = useState('0.0.0');
  useEffect(() => {
    let mounted = true;
    getMinCompatibleVersion().then(
      (value) => {
        if (mounted) setMinimum(typeof value === 'string' ? value : String(value));
        else Log.debug(FILE, __LINE__, 'useForceUpdate', 'minimum arrived after unmount');
      },
      (error: unknown) => Log.warn(FILE, __LINE__, 'useForceUpdate', 'error', String(error)),
    );
    return () => {
      mounted = false;
    };
  }, []);
  return isUpdateRequired(getCurrentVersion(), minimum);
}
