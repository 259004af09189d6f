// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { startServer } from '../app';

// New accounts from one client are limited however they are made, and a client
// is who the trusted proxies say it is, or else the connection's own address.

async function socialSignIn(url: string, email: string, forwardedFor: string) {
  // Signs in as the app would: the consent page issues a credential for the address, which is then
  // exchanged for a session. Both requests carry the same forwarded address. The result is "ok" or
  // the error's code, with its message as a fallback.
  const headers = { 'content-type': 'application/json', 'x-forwarded-for': forwardedFor };
  const consent = await fetch(`${url}/identity/consent/google`, {
    method: 'POST',
    headers,
    body: JSON.stringify({ email, name: 'Pat Doe' }),
  });
  const { credential } = (await consent.json()) as { credential: string };
  const response = await fetch(`${url}/identity/v1/accounts:signInWithIdp`, {
    method: 'POST',
    headers,
    body: JSON.stringify({ providerId: 'google.com', token: credential }),
  });
  const body = (await response.json()) as { error?: { code?: string; message?: string } };
  return body.error?.code ?? body.error?.message ?? 'ok';
}

describe('new accounts from one client', () => {
  it.each([
    ['without trusted proxies, a forwarded address changes nothing', undefined, false],
    ['behind a trusted proxy, each forwarded client has its own count', '127.0.0.1', true],
  ])(
    '%s',
    async (_label, trustProxy, otherClientAdmitted) => {
      const previous = process.env.TRUST_PROXY;
      if (trustProxy) process.env.TRUST_PROXY = trustProxy;
      const server = await startServer({ port: 0, dataDir: 'memory' });
      // The variable is needed only while the server starts, and is put back before any request is
      // made. It has to be deleted when it was unset, since assigning undefined to an environment
      // variable stores the text "undefined".
      if (previous === undefined) delete process.env.TRUST_PROXY;
      else process.env.TRUST_PROXY = previous;
      try {
        // One hundred new accounts use up the sign-up limit of one client, so the next new address
        // is refused.
        for (let i = 0; i < 100; i++) {
          expect(await socialSignIn(server.url, `pessoa${i}@exemplo.com`, '203.0.113.5')).toBe('ok');
        }
        expect(await socialSignIn(server.url, 'mais.uma@exemplo.com', '203.0.113.5')).toMatch(
          /TOO_MANY|too-many/i,
        );
        // An account made before signs in again: that is no new account.
        expect(await socialSignIn(server.url, 'pessoa0@exemplo.com', '203.0.113.5')).toBe('ok');
        // Without a trusted proxy both forwarded addresses count as the same connection, whose
        // limit is already used up. Behind one, this address starts a count of its own.
        const other = await socialSignIn(server.url, 'outra@exemplo.com', '198.51.100.7');
        if (otherClientAdmitted) expect(other).toBe('ok');
        else expect(other).toMatch(/TOO_MANY|too-many/i);
      } finally {
        await server.close();
      }
    },
    60_000,
  );
});
