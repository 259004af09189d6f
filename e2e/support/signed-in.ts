import type { Page } from 'playwright-core';
import type { TestUser } from '../../server/testing';

export interface SignedInOptions {
  displayName?: string | null;
  /**
   * `once-per-tab` seeds only the first load of the tab, so a sign-out survives a reload;
   * `when-missing` seeds every load that finds no stored session.
   */
  seed?: 'once-per-tab' | 'when-missing';
}

/**
 * Makes the app start signed in as `user`: the identity layer keeps its session in local
 * storage, and a finished sign-in leaves the user in the session store.
 */
export async function seedSignedInSession(
  page: Page,
  user: TestUser,
  { displayName = null, seed = 'once-per-tab' }: SignedInOptions = {},
): Promise<void> {
  const profile = { uid: user.uid, email: user.email, displayName, photoURL: null, phoneNumber: null };
  await page.addInitScript(
    ([session, stored, mode]) => {
      if (mode === 'once-per-tab') {
        if (sessionStorage.getItem('seeded')) return;
        sessionStorage.setItem('seeded', '1');
      } else if (localStorage.getItem('quillora.auth.session')) {
        return;
      }
      localStorage.setItem('quillora.auth.session', session);
      localStorage.setItem('sessionStore-userData', stored);
    },
    [
      JSON.stringify({
        idToken: user.idToken,
        refreshToken: user.refreshToken,
        expiresAt: Date.now() + 3_000_000,
        user: { ...profile, emailVerified: false, providerData: [], metadata: {} },
      }),
      JSON.stringify(profile),
      seed,
    ],
  );
}

/** Sends `body` to the local server's REST `path` as `user`; the answer must be 200. */
export async function restAsUser(url: string, user: TestUser, method: string, path: string, body: unknown) {
  const response = await fetch(`${url}${path}`, {
    method,
    headers: { 'content-type': 'application/json', 'x-vodurazuz-token': user.idToken },
    body: JSON.stringify(body),
  });
  if (response.status !== 200) throw new Error(`${method} ${path} answered ${response.status}`);
}
