import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { requireIdentity, type ServerContext } from '../context';
import { logLine, maskEmails } from '../log';
import {
  type Body,
  BodyError,
  flag,
  objectBody,
  onlyKeys,
  optionalText,
  requiredText,
  wholeNumber,
} from './body';
import {
  mapPsqiComponents,
  mapPsqiResponses,
  type PsqiComponents,
  type PsqiRawAnswers,
  type PsqiResponses,
  QuestionnaireScoreError,
} from '../../domain';
import { SESSION_COUNT } from '../graphql/tables';
import { ident } from '../database';
import { ensureUserRow } from '../user-row';
import { averageText, fixEmail, formatTime, ratingGrade } from './flow-answers';

// The REST API the app and the conversation's web requests call. Every path
// needs the identity token; the acting user is the token's, and a body that
// names another user is refused. Answers follow the chatbot JSON form
// (`set_attributes`, `messages`, `redirect_to_blocks`) where the flow reads them.

const FILE = 'server/rest/rest.module.ts';
// A mail subject is one short line.
const MAX_SUBJECT_LENGTH = 500;
const SESSION_STATE = /^session_(\d+)_state$/;
// The names the flow's profile report gives its user's id under.
const USER_ID_KEYS = ['id', 'messengerId', 'messenger user id'];
const IDEMPOTENCY_HEADER = 'idempotency-key';
const REQUEST_KEY = /^[\x21-\x7e]{1,200}$/;
const MIN_RATING_PEOPLE = 5;

class Refused extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

type Handler = (uid: string, body: Body & unknown[], request: FastifyRequest) => Promise<unknown>;

/** The id a body names for its user must be the caller's. */
function sameUser(uid: string, named: string | null | undefined, field: string): void {
  if (named !== undefined && named !== null && named !== '' && named !== uid) {
    throw new Refused(403, `${field} must be the signed-in user`);
  }
}

/** The flow names the block that follows a request in its address (`?redirect=`). */
function redirectTo(request: FastifyRequest): { redirect_to_blocks?: string[] } {
  const redirect = (request.query as Record<string, unknown> | undefined)?.redirect;
  return typeof redirect === 'string' && redirect.trim() ? { redirect_to_blocks: [redirect.trim()] } : {};
}

/** Time in bed and total sleep time of a night, in minutes. */
function sleepMinutes(body: Body): { tib: number; tst: number } {
  return { tib: wholeNumber(body, 'tib', [1, 24 * 60]), tst: wholeNumber(body, 'tst', [0, 24 * 60]) };
}

const efficiencyAnswer = (tib: number, tst: number) => ({
  set_attributes: { eficiency: Math.round((tst / tib) * 100) },
});

const FACTOR_FLAGS = [
  'alcohol',
  'caffeine',
  'nap',
  'exercise',
  'nicotine',
  'sleep_medicine',
  'heavy_meal',
  'bathroom',
  'noise',
  'pain',
  'light',
  'partner',
  'temperature',
];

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

export function registerRest(app: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;

  async function record(path: string, uid: string, body: unknown) {
    await db.query(
      'INSERT INTO api_request (path, user_id, body, received_at) VALUES ($1, $2, $3::jsonb, $4)',
      [path, uid, JSON.stringify(body ?? null), new Date().toISOString()],
    );
  }

  // Column names are this module's own or checked against its patterns before they get here.
  async function setUserColumns(uid: string, entries: readonly (readonly [string, unknown])[]) {
    const sets = entries.map(([column], i) => `${ident(column)} = $${i + 2}`).join(', ');
    await db.query(`UPDATE "user" SET ${sets}, updated_at = now() WHERE id = $1`, [
      uid,
      ...entries.map(([, value]) => value),
    ]);
  }

  // How many ratings one label or one user holds, and their mean grade as the
  // conversation shows it ("not set" while there is none).
  async function ratingFigures(by: 'label' | 'user', value: string) {
    const row = (
      await db.query<{ count: number; people: number; average: number | null }>(
        `SELECT count(*)::int AS count, count(DISTINCT "user")::int AS people, avg(grade)::float8 AS average
         FROM rating WHERE "${by}" = $1`,
        [value],
      )
    )[0];
    return {
      count: row.count,
      people: row.people,
      average: row.average === null ? 'not set' : averageText(row.average),
    };
  }

  // A writing request sent with a key is applied once per user and key: the app sends its
  // conversation's requests again after a resume, and a repeat gets the first answer.
  // A claim whose request never finished (the process stopped) may be taken again later.
  async function claimKey(uid: string, key: string, method: string, path: string): Promise<unknown> {
    const claimed = await db.query(
      `INSERT INTO flow_request_answer (user_id, request_key, method, path) VALUES ($1, $2, $3, $4)
       ON CONFLICT (user_id, request_key) DO UPDATE SET created_at = now(), method = EXCLUDED.method, path = EXCLUDED.path
         WHERE flow_request_answer.answer IS NULL AND flow_request_answer.created_at < now() - interval '60 seconds'
       RETURNING 1`,
      [uid, key, method, path],
    );
    if (claimed.length) return undefined;
    const kept = (
      await db.query<{ method: string; path: string; answer: unknown }>(
        'SELECT method, path, answer FROM flow_request_answer WHERE user_id = $1 AND request_key = $2',
        [uid, key],
      )
    )[0];
    if (!kept || kept.method !== method || kept.path !== path)
      throw new Refused(422, `${IDEMPOTENCY_HEADER} was given to another request`);
    if (kept.answer === null) throw new Refused(409, 'the same request is still being applied');
    logLine('DEBUG', FILE, 'claimKey', 'repeated request answered as before', path);
    return kept.answer;
  }

  function requestKey(request: FastifyRequest): string | undefined {
    const value = request.headers[IDEMPOTENCY_HEADER];
    if (value === undefined) return undefined;
    if (typeof value !== 'string' || !REQUEST_KEY.test(value)) {
      throw new BodyError(`${IDEMPOTENCY_HEADER} must be 1 to 200 visible characters`);
    }
    return value;
  }

  function route(method: 'GET' | 'POST', path: string, handler: Handler, options: { list?: boolean } = {}) {
    app.route({
      method,
      url: path,
      handler: async (request: FastifyRequest, reply: FastifyReply) => {
        const identity = await requireIdentity(ctx, request, reply);
        if (!identity) return reply;
        let claimed: string | undefined;
        try {
          const key = method === 'POST' ? requestKey(request) : undefined;
          if (key) {
            const kept = await claimKey(identity.uid, key, method, path);
            if (kept !== undefined) return reply.send(kept);
            claimed = key;
          }
          const body =
            method === 'GET'
              ? ((request.query ?? {}) as Body)
              : options.list && Array.isArray(request.body)
                ? request.body
                : objectBody(request.body);
          const answer = (await handler(identity.uid, body as Body & unknown[], request)) ?? {};
          if (claimed) {
            await db.query(
              'UPDATE flow_request_answer SET answer = $3::jsonb WHERE user_id = $1 AND request_key = $2',
              [identity.uid, claimed, JSON.stringify(answer)],
            );
          }
          return reply.send(answer);
        } catch (error) {
          // Nothing was applied: the key is free for the next try.
          if (claimed) {
            await db.query('DELETE FROM flow_request_answer WHERE user_id = $1 AND request_key = $2', [
              identity.uid,
              claimed,
            ]);
          }
          if (error instanceof Refused)
            return reply.code(error.status).send({ error: 'refused', message: error.message });
          throw error;
        }
      },
    });
  }

  // The conversation's profile and session-progress reports.
  route('POST', '/users', async (uid, body) => {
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
    if (values.size) await setUserColumns(uid, [...values]);
    return {};
  });

  route('GET', '/users', async (uid, query) => {
    sameUser(uid, optionalText(query, 'userId'), 'userId');
    const row = (
      await db.query('SELECT id, first_name, last_name, gender, email, points FROM "user" WHERE id = $1', [
        uid,
      ])
    )[0];
    if (!row) throw new Refused(404, 'no such user');
    return { user: row };
  });

  // Log rows: the support page's display log and the flow's account reactivation.
  route('POST', '/log', async (uid, body) => {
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
    await record('/log', uid, { action, data: body.data ?? null });
    return {};
  });

  // A patient joins a health professional; the patient is always the caller.
  route('POST', '/health-carer-user', async (uid, body) => {
    onlyKeys(body, (k) => ['health_carer_id', 'user_id'].includes(k));
    const carerId = wholeNumber(body, 'health_carer_id');
    sameUser(uid, optionalText(body, 'user_id'), 'user_id');
    const carer = (
      await db.query<{ id: number; name: string }>('SELECT id, name FROM health_carer WHERE id = $1', [
        carerId,
      ])
    )[0];
    if (!carer) throw new Refused(404, `no health professional with id ${carerId}`);
    await ensureUserRow(db, uid);
    await db.query(
      'INSERT INTO health_carer_user (health_carer_id, user_id) VALUES ($1, $2) ON CONFLICT (health_carer_id, user_id) DO NOTHING',
      [carerId, uid],
    );
    const link = (
      await db.query(
        'SELECT id, health_carer_id, user_id, created_at FROM health_carer_user WHERE health_carer_id = $1 AND user_id = $2',
        [carerId, uid],
      )
    )[0];
    return { ...link, health_carer: { id: carer.id, name: carer.name } };
  });

  route('POST', '/form/comorbidities', async (uid, body) => {
    onlyKeys(body, (k) => ['labels', 'other', 'id'].includes(k));
    sameUser(uid, optionalText(body, 'id'), 'id');
    if (!Array.isArray(body.labels) || body.labels.some((l) => typeof l !== 'string')) {
      throw new BodyError('labels must be a list of texts');
    }
    const other = optionalText(body, 'other');
    await record('/form/comorbidities', uid, { labels: body.labels, other: other ?? null });
    return {};
  });

  // Mail to the care team: no mail leaves a development machine; the request
  // is kept and its subject shown in the log, without the addresses it names.
  route('POST', '/native/notify-admin', async (uid, body) => {
    const subject = requiredText(body, 'subject');
    if (subject.length > MAX_SUBJECT_LENGTH) {
      throw new BodyError(`subject must be at most ${MAX_SUBJECT_LENGTH} characters`);
    }
    optionalText(body, 'text');
    if (body.to !== undefined && typeof body.to !== 'string' && !Array.isArray(body.to)) {
      throw new BodyError('to must be an address or a list of addresses');
    }
    await record('/native/notify-admin', uid, body);
    logLine('DEBUG', FILE, 'notifyAdmin', 'subject', maskEmails(subject));
    return {};
  });

  route('POST', '/native/sheets/add-row', async (uid, body) => {
    requiredText(body, 'spreadsheet_id');
    if (!Array.isArray(body.value)) throw new BodyError('value must be a list');
    await record('/native/sheets/add-row', uid, body);
    return {};
  });

  route('POST', '/chatfuel/setup-sleep-diary', async (uid, body) => {
    onlyKeys(body, (k) => k === 'id' || FACTOR_FLAGS.includes(k));
    sameUser(uid, optionalText(body, 'id'), 'id');
    const given = FACTOR_FLAGS.filter((f) => body[f] !== undefined).map((f) => [f, flag(body, f)] as const);
    if (given.length === 0) throw new BodyError('no factor given');
    await ensureUserRow(db, uid);
    await setUserColumns(uid, given);
    return {};
  });

  route('POST', '/chatfuel/eficiency', async (uid, body) => {
    sameUser(uid, optionalText(body, 'user_id'), 'user_id');
    const { tib, tst } = sleepMinutes(body);
    await ensureUserRow(db, uid);
    await db.query('INSERT INTO eficiency (user_id, tib, tst) VALUES ($1, $2, $3)', [uid, tib, tst]);
    return efficiencyAnswer(tib, tst);
  });

  route('GET', '/chatfuel/compute-eficiency', async (_uid, query) => {
    const { tib, tst } = sleepMinutes(query);
    return efficiencyAnswer(tib, tst);
  });

  // A schedule request names the block the conversation goes on with.
  route('POST', '/one-time-schedule', async (uid, body, request) => {
    sameUser(uid, optionalText(body, 'messengerId'), 'messengerId');
    await record('/one-time-schedule', uid, body);
    return redirectTo(request);
  });

  // Ratings: one row per grade the user gives; the flow then jumps to the
  // block its address names.
  route('POST', '/rating', async (uid, body, request) => {
    sameUser(uid, optionalText(body, 'user'), 'user');
    const grade = ratingGrade(body.grade);
    if (grade === null) throw new BodyError('grade must be a whole number from 0 to 10');
    const label = requiredText(body, 'label').trim();
    await ensureUserRow(db, uid);
    await db.query('INSERT INTO rating ("user", grade, label) VALUES ($1, $2, $3)', [uid, grade, label]);
    return redirectTo(request);
  });

  // The mean grade every user gave one label: only the figure, never whose.
  // Over fewer than MIN_RATING_PEOPLE people the mean would tell what each one
  // gave, so it answers as no ratings yet (the flow's "no rating" road).
  route('GET', '/rating-avg', async (_uid, query, request) => {
    const label = requiredText(query, 'label').trim();
    const { count, people, average } = await ratingFigures('label', label);
    const shown = people >= MIN_RATING_PEOPLE;
    return {
      set_attributes: { rating_avg: shown ? average : 'not set', rating_count: shown ? count : 0 },
      ...redirectTo(request),
    };
  });

  route('GET', '/user-ratings-aggregate', async (uid, query) => {
    sameUser(uid, optionalText(query, 'id'), 'id');
    const { count, average } = await ratingFigures('user', uid);
    return { set_attributes: { user_ratings_count: count, user_ratings_avg: average } };
  });

  // The sleep-quality questionnaire: scored here with the programme's own
  // rules, kept, and handed back as the attributes the conversation shows.
  route('POST', '/chatfuel/psqi', async (uid, body) => {
    sameUser(uid, optionalText(body, 'user_id'), 'user_id');
    const number = (key: string) => {
      const text = requiredText(body, key).trim().replace(',', '.');
      const value = Number(text);
      if (text === '' || !Number.isFinite(value) || value < 0) throw new BodyError(`${key} must be a number`);
      return value;
    };
    let scored: { responses: PsqiResponses; components: PsqiComponents };
    const q1 = requiredText(body, 'psqi_q1');
    const q3 = requiredText(body, 'psqi_q3');
    const q2 = Math.round(number('psqi_q2'));
    const q4 = number('psqi_q4');
    const ageText = optionalText(body, 'age');
    const age = ageText && /^\d{1,3}$/.test(ageText.trim()) ? Number(ageText) : null;
    try {
      const responses = mapPsqiResponses(body as PsqiRawAnswers);
      scored = { responses, components: mapPsqiComponents({ ...responses, q1, q2, q3, q4 }) };
    } catch (error) {
      if (error instanceof QuestionnaireScoreError) throw new BodyError(`${error.field}: ${error.message}`);
      throw error;
    }
    const { responses: r, components: c } = scored;
    await ensureUserRow(db, uid);
    await db.query(
      `INSERT INTO psqi (user_id, age, q1, q2, q3, q4, q5a, q5b, q5c, q5d, q5e, q5f, q5g, q5h, q5i, q5j, q5j_comment, q6, q7, q8, q9)
       VALUES ($1, $2, $3, $4, $5, $6, $7, $8, $9, $10, $11, $12, $13, $14, $15, $16, $17, $18, $19, $20, $21)`,
      [
        uid,
        age,
        q1,
        q2,
        q3,
        q4,
        r.q5a,
        r.q5b,
        r.q5c,
        r.q5d,
        r.q5e,
        r.q5f,
        r.q5g,
        r.q5h,
        r.q5i,
        r.q5j,
        r.q5jComment ?? null,
        r.q6,
        r.q7,
        r.q8,
        r.q9,
      ],
    );
    return {
      set_attributes: {
        psqi_c1: c.c1,
        psqi_c2: c.c2,
        psqi_c3: c.c3,
        psqi_c4: c.c4,
        psqi_c5: c.c5,
        psqi_c6: c.c6,
        psqi_c7: c.c7,
        psqi_total: c.total,
        psqi_percentage: Math.round(c.percentage),
        psqi_eficiency: Math.round(c.eficiency),
      },
    };
  });

  route('GET', '/chatfuel/format-time', async (_uid, query) => {
    const time = requiredText(query, 'time');
    const formatted = formatTime(time);
    if (formatted === null) {
      return {
        set_attributes: { formatted_time: 'not set' },
        messages: [{ text: 'Não entendi esse horário 🤔 Escreva, por exemplo, 22:30.' }],
      };
    }
    return { set_attributes: { formatted_time: formatted } };
  });

  route('GET', '/chatfuel/fix-email', async (_uid, query) => {
    const email = requiredText(query, 'email');
    const fixed = fixEmail(email);
    if (fixed === null) {
      return {
        set_attributes: { email_valid: 'false' },
        messages: [{ text: 'Esse e-mail não parece certo 🤔 Confira e escreva de novo, por favor.' }],
      };
    }
    return { set_attributes: { user_email: fixed, email_valid: 'true' } };
  });

  // The reminders the user asks for: one per kind, at a time of day in the
  // user's offset; asking again moves it. The whole list is checked before
  // anything is written.
  route(
    'POST',
    '/recurrent-schedule',
    async (uid, body) => {
      const items = (Array.isArray(body) ? body : [body]).map(objectBody);
      if (items.length === 0) throw new BodyError('the list holds no reminder');
      const reminders = items.map((item) => {
        sameUser(uid, optionalText(item, 'messengerId'), 'messengerId');
        const type = requiredText(item, 'type').trim().toUpperCase();
        if (type !== 'SESSION' && type !== 'SLEEP_DIARY')
          throw new BodyError('type must be SESSION or SLEEP_DIARY');
        const time = formatTime(requiredText(item, 'schedule'));
        if (!time) throw new BodyError('schedule must be a time of day as HH:MM');
        const timezone = item.timezone === undefined || item.timezone === null ? null : Number(item.timezone);
        if (timezone !== null && (!Number.isFinite(timezone) || Math.abs(timezone) > 14)) {
          throw new BodyError('timezone must be an offset in hours');
        }
        const [hour, minute] = time.split(':').map(Number);
        return { type, hour, minute, timezone };
      });
      await db.transaction(async (tx) => {
        await ensureUserRow(tx, uid);
        for (const r of reminders) {
          await tx.query(
            `INSERT INTO reminder (messenger_id, type, hour, minute, timezone) VALUES ($1, $2, $3, $4, $5)
             ON CONFLICT (messenger_id, type) DO UPDATE SET hour = EXCLUDED.hour, minute = EXCLUDED.minute,
               timezone = EXCLUDED.timezone, enabled = true, updated_at = now()`,
            [uid, r.type, r.hour, r.minute, r.timezone],
          );
        }
      });
      return {};
    },
    { list: true },
  );

  route('POST', '/delete-recurrent-schedule', async (uid, body) => {
    sameUser(uid, optionalText(body, 'messengerId'), 'messengerId');
    await db.query('UPDATE reminder SET enabled = false, updated_at = now() WHERE messenger_id = $1', [uid]);
    return {};
  });

  // The other requests the conversation makes are kept as they came, with the
  // caller, and answered with an empty answer so the conversation goes on.
  const recorded: ['GET' | 'POST', string, string | null][] = [
    ['GET', '/menu', 'id'],
    ['GET', '/chatfuel/get-tst-suggestion', null],
    ['POST', '/chatfuel/community-user', 'messenger_id'],
    ['GET', '/chatfuel/community-call-for-session', null],
  ];
  for (const [method, path, userField] of recorded) {
    route(method, path, async (uid, body) => {
      if (userField) sameUser(uid, optionalText(body, userField), userField);
      await record(path, uid, body);
      return {};
    });
  }
}
