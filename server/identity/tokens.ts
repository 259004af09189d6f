import { createHash, randomBytes, webcrypto } from 'node:crypto';
import { errors, jwtVerify, SignJWT } from 'jose';

const ISSUER = 'quillora-identity';
const VERIFIED_KEEP = 2000;
const AUDIENCE = 'quillora';

export type ProviderId = 'password' | 'google.com' | 'facebook.com' | 'apple.com';

export interface VerifiedIdentity {
  uid: string;
  email: string | null;
  /** Seconds since the epoch of the sign-in that started this session. */
  authTime: number;
  /** Milliseconds since the epoch when this token was issued. */
  issuedAt: number;
  provider: ProviderId;
}

interface ProviderProfile {
  sub: string;
  email: string | null;
  name: string | null;
  picture: string | null;
  nonce: string | null;
}

export interface TokenService {
  signIdToken(claims: {
    uid: string;
    email: string | null;
    name: string | null;
    picture: string | null;
    authTime: number;
    provider: ProviderId;
  }): Promise<{ idToken: string; expiresIn: number }>;
  verifyIdToken(token: string): Promise<VerifiedIdentity | null>;
  signProviderCredential(provider: ProviderId, profile: ProviderProfile): Promise<string>;
  verifyProviderCredential(provider: ProviderId, credential: string): Promise<ProviderProfile | null>;
}

export async function createTokenService(
  secretBytes: Uint8Array,
  lifetimeSeconds: number,
): Promise<TokenService> {
  // A CryptoKey rather than raw bytes: jose then accepts the key whatever realm
  // the caller's typed arrays come from (tests under jsdom start the server too).
  const secret = (await webcrypto.subtle.importKey(
    'raw',
    Buffer.from(secretBytes),
    { name: 'HMAC', hash: 'SHA-256' },
    false,
    ['sign', 'verify'],
  )) as unknown as CryptoKey;
  const verified = new Map<string, { identity: VerifiedIdentity; expiresAt: number }>();
  return {
    async signIdToken(claims) {
      const idToken = await new SignJWT({
        email: claims.email,
        name: claims.name,
        picture: claims.picture,
        auth_time: claims.authTime,
        firebase: { sign_in_provider: claims.provider },
      })
        .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
        .setSubject(claims.uid)
        .setIssuer(ISSUER)
        .setAudience(AUDIENCE)
        // To the millisecond, so a token issued just before a password change
        // is told from one issued just after it.
        .setIssuedAt(Date.now() / 1000)
        .setExpirationTime(Math.floor(Date.now() / 1000) + lifetimeSeconds)
        .sign(secret);
      return { idToken, expiresIn: lifetimeSeconds };
    },
    async verifyIdToken(token) {
      // A well-signed token stays well signed until its own expiry; whether its
      // account still stands is the caller's question (the account gate).
      const known = verified.get(token);
      if (known) {
        if (known.expiresAt > Date.now()) return known.identity;
        verified.delete(token);
      }
      try {
        const { payload } = await jwtVerify(token, secret, {
          issuer: ISSUER,
          audience: AUDIENCE,
          algorithms: ['HS256'],
        });
        if (typeof payload.sub !== 'string' || !payload.sub) return null;
        const firebase = payload.firebase as { sign_in_provider?: ProviderId } | undefined;
        const identity: VerifiedIdentity = {
          uid: payload.sub,
          email: typeof payload.email === 'string' ? payload.email : null,
          authTime: typeof payload.auth_time === 'number' ? payload.auth_time : (payload.iat ?? 0),
          issuedAt: Math.round((payload.iat ?? 0) * 1000),
          provider: firebase?.sign_in_provider ?? 'password',
        };
        if (verified.size >= VERIFIED_KEEP) verified.delete(verified.keys().next().value as string);
        verified.set(token, { identity, expiresAt: (payload.exp ?? 0) * 1000 });
        return identity;
      } catch (error) {
        if (error instanceof errors.JOSEError) return null;
        throw error;
      }
    },
    // Stand-in for what Google, Facebook and Apple hand the app after consent:
    // a short-lived signed statement about the person, addressed to one provider.
    async signProviderCredential(provider, profile) {
      return new SignJWT({
        email: profile.email,
        name: profile.name,
        picture: profile.picture,
        nonce: profile.nonce,
      })
        .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
        .setSubject(profile.sub)
        .setIssuer(`${ISSUER}/consent`)
        .setAudience(provider)
        .setIssuedAt()
        .setExpirationTime('10m')
        .sign(secret);
    },
    async verifyProviderCredential(provider, credential) {
      try {
        const { payload } = await jwtVerify(credential, secret, {
          issuer: `${ISSUER}/consent`,
          audience: provider,
          algorithms: ['HS256'],
        });
        if (typeof payload.sub !== 'string') return null;
        const text = (v: unknown) => (typeof v === 'string' && v ? v : null);
        return {
          sub: payload.sub,
          email: text(payload.email),
          name: text(payload.name),
          picture: text(payload.picture),
          nonce: text(payload.nonce),
        };
      } catch (error) {
        if (error instanceof errors.JOSEError) return null;
        throw error;
      }
    },
  };
}

export function newOpaqueToken(): string {
  return randomBytes(32).toString('base64url');
}

export function digest(value: string): string {
  return createHash('sha256').update(value).digest('hex');
}

export function newUid(): string {
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
  const bytes = randomBytes(28);
  let uid = '';
  for (const b of bytes) uid += alphabet[b % alphabet.length];
  return uid;
}
