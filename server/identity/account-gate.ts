import type { Queryable } from '../database';
import type { VerifiedIdentity } from './tokens';

// A well-signed identity token still only speaks for an account that stands:
// not deleted, not disabled, and whose password has not changed since the
// token was issued. Each process remembers an account's standing briefly;
// a change made through this process is seen at once, one made elsewhere (an
// administrator, another process) within ACCOUNT_MEMORY_MS.

const ACCOUNT_MEMORY_MS = 5000;
const MAX_REMEMBERED_ACCOUNTS = 5000;

interface Standing {
  exists: boolean;
  disabled: boolean;
  /** Milliseconds since the epoch; tokens issued before it are refused. */
  tokensValidAfter: number;
  seenAt: number;
}

export interface AccountGate {
  admits(identity: VerifiedIdentity): Promise<boolean>;
  /** Drops what is remembered of the account, after this process changed it. */
  forget(uid: string): void;
  /** How many accounts it holds anything of (bounded, whatever the number of accounts). */
  tracked(): number;
}

export function createAccountGate(db: Queryable): AccountGate {
  const remembered = new Map<string, Standing>();
  // The lookups under way, by account: a change marks them, and a lookup that
  // started before a change never stores what it read. An entry lasts only as
  // long as its lookups, so there are never more than requests under way.
  const underWay = new Map<string, Set<{ changed: boolean }>>();

  async function standingOf(uid: string): Promise<Standing> {
    const known = remembered.get(uid);
    if (known && Date.now() - known.seenAt < ACCOUNT_MEMORY_MS) return known;
    const lookup = { changed: false };
    const lookups = underWay.get(uid) ?? new Set();
    underWay.set(uid, lookups.add(lookup));
    let row: { disabled: boolean; tokens_valid_after: string | null } | undefined;
    try {
      row = (
        await db.query<{ disabled: boolean; tokens_valid_after: string | null }>(
          'SELECT disabled, tokens_valid_after FROM auth_user WHERE uid = $1',
          [uid],
        )
      )[0];
    } finally {
      lookups.delete(lookup);
      if (lookups.size === 0) underWay.delete(uid);
    }
    const standing: Standing = {
      exists: !!row,
      disabled: row?.disabled ?? false,
      tokensValidAfter: row?.tokens_valid_after ? new Date(row.tokens_valid_after).getTime() : 0,
      seenAt: Date.now(),
    };
    if (!lookup.changed) {
      remembered.delete(uid);
      if (remembered.size >= MAX_REMEMBERED_ACCOUNTS)
        remembered.delete(remembered.keys().next().value as string);
      remembered.set(uid, standing);
    }
    return standing;
  }

  return {
    async admits(identity) {
      const standing = await standingOf(identity.uid);
      return standing.exists && !standing.disabled && identity.issuedAt >= standing.tokensValidAfter;
    },
    forget(uid) {
      for (const lookup of underWay.get(uid) ?? []) lookup.changed = true;
      remembered.delete(uid);
    },
    tracked: () => remembered.size + underWay.size,
  };
}
