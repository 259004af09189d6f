/*
 * Takes the conversation's scheduling requests. A one-time schedule is just recorded and answered
 * with the next block, while recurrent ones become rows in `reminder`, one per user and type.
 * Turning reminders off keeps those rows with `enabled` false, and a later request for the same
 * type turns its row on again.
 */
import { ensureUserRow } from '../user-row';
import { BodyError, objectBody, optionalText, requiredText } from './body';
import { formatTime } from './flow-answers';
import { type Route, record, redirectTo, sameUser } from './route';

export function registerReminderRoutes(route: Route): void {
  // A schedule request names the block the conversation goes on with.
  route('POST', '/one-time-schedule', async (uid, body, request, db) => {
    sameUser(uid, optionalText(body, 'messengerId'), 'messengerId');
    await record(db, '/one-time-schedule', uid, body);
    return redirectTo(request);
  });

  // The reminders the user asks for: one per kind, at a time of day in the
  // user's offset; asking again moves it. The whole list is checked before
  // anything is written.
  route(
    'POST',
    '/recurrent-schedule',
    async (uid, body, _request, db) => {
      const items = (Array.isArray(body) ? body : [body]).map(objectBody);
      // An empty array would otherwise pass the checks and answer as a success with nothing
      // stored.
      if (items.length === 0) throw new BodyError('the list holds no reminder');
      const reminders = items.map((item) => {
        sameUser(uid, optionalText(item, 'messengerId'), 'messengerId');
        const type = requiredText(item, 'type').trim().toUpperCase();
        if (type !== 'SESSION' && type !== 'SLEEP_DIARY')
          throw new BodyError('type must be SESSION or SLEEP_DIARY');
        const time = formatTime(requiredText(item, 'schedule'));
        if (!time) throw new BodyError('schedule must be a time of day as HH:MM');
        // Numeric text such as '-3' is taken too; a missing or null offset is stored as null.
        const timezone = item.timezone === undefined || item.timezone === null ? null : Number(item.timezone);
        if (timezone !== null && (!Number.isFinite(timezone) || Math.abs(timezone) > 14)) {
          throw new BodyError('timezone must be an offset in hours');
        }
        // '21:00' gives hour 21 and minute 0.
        const [hour, minute] = time.split(':').map(Number);
        return { type, hour, minute, timezone };
      });
      await ensureUserRow(db, uid);
      for (const r of reminders) {
        // The statements run in list order, so when one list names a type twice the later item is
        // the one that stays.
        await db.query(
          `INSERT INTO reminder (messenger_id, type, hour, minute, timezone) VALUES ($1, $2, $3, $4, $5)
             ON CONFLICT (messenger_id, type) DO UPDATE SET hour = EXCLUDED.hour, minute = EXCLUDED.minute,
               timezone = EXCLUDED.timezone, enabled = true, updated_at = now()`,
          [uid, r.type, r.hour, r.minute, r.timezone],
        );
      }
      return {};
    },
    { list: true },
  );

  route('POST', '/delete-recurrent-schedule', async (uid, body, _request, db) => {
    sameUser(uid, optionalText(body, 'messengerId'), 'messengerId');
    await db.query('UPDATE reminder SET enabled = false, updated_at = now() WHERE messenger_id = $1', [uid]);
    return {};
  });
}
