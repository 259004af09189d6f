import { SESSION_COUNT } from '../graphql/tables';
import { ensureUserRow } from '../user-row';
import { BodyError, optionalText, wholeNumber } from './body';
import { Refused } from './refused';
import { type Route, sameUser, setUserColumns } from './route';

// The conversation's profile and session-progress reports, and the profile it reads back.

const SESSION_STATE = /^session_(\d+)_state$/;
// The names the flow's profile report gives its user's id under.
const USER_ID_KEYS = ['id', 'messengerId', 'messenger user id'];

const PROFILE_ALIASES: Record<string, string> = {
  firstName: 'first_name',
  first_name: 'first_name',
  lastName: 'last_name',
  last_name: 'last_name',
  gender: 'gender',
  profilePicture: 'profile_picture',
  profile_picture: 'profile_picture',
  email: 'email',
  phone: 'phone',
};

export function registerUserRoutes(route: Route): void {
  route('POST', '/users', async (uid, body, _request, db) => {
    for (const key of USER_ID_KEYS) sameUser(uid, optionalText(body, key), key);
    const values = new Map<string, unknown>();
    const fromColumnName = new Set<string>();
    for (const [key, value] of Object.entries(body)) {
      if (USER_ID_KEYS.includes(key)) continue;
      const state = SESSION_STATE.exec(key);
      if (state) {
        const session = Number(state[1]);
        if (session < 1 || session > SESSION_COUNT || key !== `session_${session}_state`)
          throw new BodyError(`${key} is not a session of the course`);
        values.set(key, wholeNumber(body, key, [0, 3]));
      } else if (key === 'psqi_state') {
        values.set(key, wholeNumber(body, key));
      } else if (PROFILE_ALIASES[key]) {
        const column = PROFILE_ALIASES[key];
        const text = value === null ? null : optionalText(body, key);
        // The flow's text for an attribute without value never overwrites one.
        if (text === 'not set') continue;
        // The record fields the app fills in (snake case) win over the flow's
        // own camel-case copies of them.
        if (fromColumnName.has(column) && key !== column) continue;
        values.set(column, text);
        if (key === column) fromColumnName.add(column);
      } else {
        throw new BodyError(`unknown field: ${key}`);
      }
    }
    if (values.size === 0 && Object.keys(body).length <= 1) throw new BodyError('nothing to update');
    await ensureUserRow(db, uid);
    if (values.size) await setUserColumns(db, uid, [...values]);
    return {};
  });

  route('GET', '/users', async (uid, query, _request, db) => {
    sameUser(uid, optionalText(query, 'userId'), 'userId');
    const row = (
      await db.query('SELECT id, first_name, last_name, gender, email, points FROM "user" WHERE id = $1', [
        uid,
      ])
    )[0];
    if (!row) throw new Refused(404, 'no such user');
    return { user: row };
  });
}
