/*
 * Takes a user's sleep reports and hands results back as attributes for the conversation. The POST
 * routes check the named user and read their input before ensureUserRow and the write, so a
 * refused body reaches no statement; their db is the request's own transaction. Both efficiency
 * routes share one reader and one formula, and the GET one stores nothing.
 */
import {
  mapPsqiComponents,
  mapPsqiResponses,
  type PsqiComponents,
  type PsqiRawAnswers,
  type PsqiResponses,
  QuestionnaireScoreError,
} from '../../domain';
import { ensureUserRow } from '../user-row';
import { type Body, BodyError, flag, onlyKeys, optionalText, requiredText, wholeNumber } from './body';
import { type Route, sameUser, setUserColumns } from './route';

// The sleep diary's factors, a night's efficiency and the sleep-quality questionnaire.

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

/** Time in bed and total sleep time of a night, in minutes. */
function sleepMinutes(body: Body): { tib: number; tst: number } {
  // tib starts at 1 because it is the divisor in efficiencyAnswer; tst may be 0, a night without
  // sleep, which gives 0 percent.
  return { tib: wholeNumber(body, 'tib', [1, 24 * 60]), tst: wholeNumber(body, 'tst', [0, 24 * 60]) };
}

/**
 * A whole percentage: 420 minutes asleep out of 480 in bed is 87.5, sent as 88.
 */
const efficiencyAnswer = (tib: number, tst: number) => ({
  set_attributes: { eficiency: Math.round((tst / tib) * 100) },
});

export function registerSleepRoutes(route: Route): void {
  route('POST', '/chatfuel/setup-sleep-diary', async (uid, body, _request, db) => {
    onlyKeys(body, (k) => k === 'id' || FACTOR_FLAGS.includes(k));
    sameUser(uid, optionalText(body, 'id'), 'id');
    // A factor left out of the body keeps its stored value, since only the given ones become
    // column and value pairs. The column names come from FACTOR_FLAGS, never from the body.
    const given = FACTOR_FLAGS.filter((f) => body[f] !== undefined).map((f) => [f, flag(body, f)] as const);
    // With no pairs, setUserColumns would build "SET , updated_at", which is not valid SQL.
    if (given.length === 0) throw new BodyError('no factor given');
    // The UPDATE that follows changes nothing when the user has no row, so the row has to come
    // first.
    await ensureUserRow(db, uid);
    await setUserColumns(db, uid, given);
    return {};
  });

  route('POST', '/chatfuel/eficiency', async (uid, body, _request, db) => {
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

  // The sleep-quality questionnaire: scored here with the programme's own
  // rules, kept, and handed back as the attributes the conversation shows.
  route('POST', '/chatfuel/psqi', async (uid, body, _request, db) => {
    sameUser(uid, optionalText(body, 'user_id'), 'user_id');
    const number = (key: string) => {
      // A decimal comma is accepted: "7,5" becomes 7.5. Only the first comma is replaced, so
      // "1,2,3" turns into "1.2,3" and is refused as not a number.
      const text = requiredText(body, key).trim().replace(',', '.');
      const value = Number(text);
      // Number('') is 0, so blank text needs its own check or it would count as an answer of zero.
      if (text === '' || !Number.isFinite(value) || value < 0) throw new BodyError(`${key} must be a number`);
      return value;
    };
    let scored: { responses: PsqiResponses; components: PsqiComponents };
    const q1 = requiredText(body, 'psqi_q1');
    const q3 = requiredText(body, 'psqi_q3');
    const q2 = Math.round(number('psqi_q2'));
    const q4 = number('psqi_q4');
    const ageText = optionalText(body, 'age');
    // An age that is not one to three digits is stored as null and does not refuse the
    // questionnaire: " 34 " gives 34, "34 years" gives null.
    const age = ageText && /^\d{1,3}$/.test(ageText.trim()) ? Number(ageText) : null;
    try {
      const responses = mapPsqiResponses(body as PsqiRawAnswers);
      // q1 to q4 come after the spread so that the values parsed above win over any of the same
      // name in responses.
      scored = { responses, components: mapPsqiComponents({ ...responses, q1, q2, q3, q4 }) };
    } catch (error) {
      // A scoring error becomes a body error naming its field; anything else passes on unchanged.
      if (error instanceof QuestionnaireScoreError) throw new BodyError(`${error.field}: ${error.message}`);
      throw error;
    }
    const { responses: r, components: c } = scored;
    await ensureUserRow(db, uid);
    // The row keeps the answers, not the scores, which go out only in the reply. Columns,
    // placeholders and values match by position, so a new column must be added at the same place
    // in all three.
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
}
