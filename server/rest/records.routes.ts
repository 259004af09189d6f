import { cleanText, logLine } from '../log';
import { BodyError, onlyKeys, optionalText, requiredText } from './body';
import { type Route, record, sameUser } from './route';

// Requests the server keeps as they came, with their caller: the support page's
// display log, forms, mail and sheet rows that a development machine never
// sends on, and the conversation's other requests, answered with an empty
// answer so the conversation goes on.

const FILE = 'server/rest/records.routes.ts';
// A mail subject is one short line.
const MAX_SUBJECT_LENGTH = 500;

export function registerRecordRoutes(route: Route): void {
  // Log rows: the support page's display log and the flow's account reactivation.
  route('POST', '/log', async (uid, body, _request, db) => {
    onlyKeys(body, (k) => ['action', 'user', 'data'].includes(k));
    const action = requiredText(body, 'action');
    sameUser(uid, optionalText(body, 'user'), 'user');
    const data = body.data === undefined ? null : { action, data: body.data };
    const type = action === 'account-reactivated' ? 'ACCOUNT_REACTIVATED' : null;
    if (type) {
      await db.query('INSERT INTO log (messenger_id, type, data) VALUES ($1, $2, $3::jsonb)', [
        uid,
        type,
        JSON.stringify(data),
      ]);
    }
    await record(db, '/log', uid, { action, data: body.data ?? null });
    return {};
  });

  route('POST', '/form/comorbidities', async (uid, body, _request, db) => {
    onlyKeys(body, (k) => ['labels', 'other', 'id'].includes(k));
    sameUser(uid, optionalText(body, 'id'), 'id');
    if (!Array.isArray(body.labels) || body.labels.some((l) => typeof l !== 'string')) {
      throw new BodyError('labels must be a list of texts');
    }
    const other = optionalText(body, 'other');
    await record(db, '/form/comorbidities', uid, { labels: body.labels, other: other ?? null });
    return {};
  });

  // Mail to the care team: no mail leaves a development machine; the request
  // is kept and its subject shown in the log, without the addresses and codes it names.
  route('POST', '/native/notify-admin', async (uid, body, _request, db) => {
    const subject = requiredText(body, 'subject');
    if (subject.length > MAX_SUBJECT_LENGTH) {
      throw new BodyError(`subject must be at most ${MAX_SUBJECT_LENGTH} characters`);
    }
    optionalText(body, 'text');
    if (body.to !== undefined && typeof body.to !== 'string' && !Array.isArray(body.to)) {
      throw new BodyError('to must be an address or a list of addresses');
    }
    await record(db, '/native/notify-admin', uid, body);
    logLine('DEBUG', FILE, 'notifyAdmin', 'subject', cleanText(subject));
    return {};
  });

  route('POST', '/native/sheets/add-row', async (uid, body, _request, db) => {
    requiredText(body, 'spreadsheet_id');
    if (!Array.isArray(body.value)) throw new BodyError('value must be a list');
    await record(db, '/native/sheets/add-row', uid, body);
    return {};
  });

  const recorded: ['GET' | 'POST', string, string | null][] = [
    ['GET', '/menu', 'id'],
    ['GET', '/chatfuel/get-tst-suggestion', null],
    ['POST', '/chatfuel/community-user', 'messenger_id'],
    ['GET', '/chatfuel/community-call-for-session', null],
  ];
  for (const [method, path, userField] of recorded) {
    route(method, path, async (uid, body, _request, db) => {
      if (userField) sameUser(uid, optionalText(body, userField), userField);
      await record(db, path, uid, body);
      return {};
    });
  }
}
