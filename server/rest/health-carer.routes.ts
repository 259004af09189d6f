/*
 * Links the calling user to an existing health professional and answers with the link row plus the
 * professional's id and name.
 */
import { ensureUserRow } from '../user-row';
import { onlyKeys, optionalText, wholeNumber } from './body';
import { Refused } from './refused';
import { type Route, sameUser } from './route';

export function registerHealthCarerRoutes(route: Route): void {
  // A patient joins a health professional; the patient is always the caller.
  route('POST', '/health-carer-user', async (uid, body, _request, db) => {
    onlyKeys(body, (k) => ['health_carer_id', 'user_id'].includes(k));
    const carerId = wholeNumber(body, 'health_carer_id');
    sameUser(uid, optionalText(body, 'user_id'), 'user_id');
    const carer = (
      await db.query<{ id: number; name: string }>('SELECT id, name FROM health_carer WHERE id = $1', [
        carerId,
      ])
    )[0];
    // Checked before any write, so an unknown id leaves neither a user row nor a link.
    if (!carer) throw new Refused(404, `no health professional with id ${carerId}`);
    await ensureUserRow(db, uid);
    await db.query(
      'INSERT INTO health_carer_user (health_carer_id, user_id) VALUES ($1, $2) ON CONFLICT (health_carer_id, user_id) DO NOTHING',
      [carerId, uid],
    );
    // Read back separately because on a repeat DO NOTHING inserts no row, so RETURNING would give
    // none; this finds the first link.
    const link = (
      await db.query(
        'SELECT id, health_carer_id, user_id, created_at FROM health_carer_user WHERE health_carer_id = $1 AND user_id = $2',
        [carerId, uid],
      )
    )[0];
    return { ...link, health_carer: { id: carer.id, name: carer.name } };
  });
}
