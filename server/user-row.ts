import type { Queryable } from './database';

// The programme's own row for a member. Every write that names the caller as a
// user needs it first, and the first sign-in makes it as the real backend's
// trigger would; it is never replaced once there.
export async function ensureUserRow(q: Queryable, uid: string, email: string | null = null): Promise<void> {
  await q.query('INSERT INTO "user" (id, email) VALUES ($1, $2) ON CONFLICT (id) DO NOTHING', [uid, email]);
}
