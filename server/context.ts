import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Database } from './database';
import type { AccountGate } from './identity/account-gate';
import { logLine } from './log';
import type { TokenService, VerifiedIdentity } from './identity/tokens';
import type { Outbox } from './outbox';
import type { ServerSettings } from './settings';

const TOKEN_HEADER = 'x-vodurazuz-token';

export interface ServerContext {
  db: Database;
  settings: ServerSettings;
  tokens: TokenService;
  /** Whether a token's account still stands (not deleted or disabled, password unchanged). */
  accounts: AccountGate;
  /** Mail a development server would send. */
  outbox: Outbox;
  /** The address this server is reached on: PUBLIC_URL, else the one it listens on (never a request header). */
  ownOrigin(): string;
}

/**
 * The identity of the caller, or null when the token is missing, forged or
 * expired, or its account was deleted, disabled or given a new password since.
 */
export async function identify(
  ctx: ServerContext,
  request: FastifyRequest,
): Promise<VerifiedIdentity | null> {
  const header = request.headers[TOKEN_HEADER];
  const token = Array.isArray(header) ? header[0] : header;
  if (!token) return null;
  const identity = await ctx.tokens.verifyIdToken(token);
  if (!identity) return null;
  if (await ctx.accounts.admits(identity)) return identity;
  logLine('DEBUG', 'server/context.ts', 'identify', 'refused', 'the account ended or its password changed');
  return null;
}

/** Sends 401 and gives null when the caller has no valid identity token. */
export async function requireIdentity(
  ctx: ServerContext,
  request: FastifyRequest,
  reply: FastifyReply,
): Promise<VerifiedIdentity | null> {
  const identity = await identify(ctx, request);
  if (!identity) {
    await reply.code(401).send({
      error: 'unauthorized',
      message: request.headers[TOKEN_HEADER]
        ? 'The identity token is invalid or has expired'
        : 'No authorization token provided',
    });
    return null;
  }
  return identity;
}

/** The origin the caller reached us on, for links the server writes into its pages. */
export function requestOrigin(request: FastifyRequest): string {
  const host = request.headers.host ?? 'localhost';
  return `${request.protocol}://${host}`;
}
