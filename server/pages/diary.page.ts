/*
 * Serves the sleep-diary form and stores the night it posts back. The GET routes join the markup
 * of diaryForm with diaryScript, which keeps the form hidden until the app has injected an
 * identity. A submit goes to POST /diary/entries: the caller is identified first, readDiaryEntry
 * then turns the raw body into a checked entry or throws, and one transaction writes the night,
 * its tags and a log row. The lists of clocks, ratings and techniques feed the markup, the checks
 * and the SQL column names alike, so a name added there needs a matching column.
 */
import type { FastifyInstance } from 'fastify';
import {
  getNameForSleepDiaryTechnique,
  getSleepDiaryAnalysis,
  isImpossibleNight,
  SleepDiaryTechnique,
} from '../../domain';
import { requireIdentity, type ServerContext } from '../context';
import { escapeHtml, page } from '../html';
import { BodyError, clockText, objectBody } from '../rest/body';
import { ensureUserRow } from '../user-row';
import { pageBridgeScript } from './page-bridge';

// The sleep-diary page the app opens at SLEEP_DIARY_URL: one night's entry,
// saved as a sleep_diary row for the user whose token the app injected, then
// announced to the app with a "chatfuelBroadcast" and closed.

const TAGS: [string, string][] = [
  ['alcohol', 'Álcool'],
  ['bathroom', 'Banheiro'],
  ['caffeine', 'Cafeína'],
  ['dream', 'Sonhos'],
  ['exercise', 'Exercício'],
  ['light', 'Luz'],
  ['meal', 'Refeição pesada'],
  ['medicine', 'Remédio para dormir'],
  ['nap', 'Cochilo'],
  ['nicotine', 'Nicotina'],
  ['noise', 'Barulho'],
  ['pain', 'Dor'],
  ['partner', 'Parceiro(a)'],
  ['temperature', 'Temperatura'],
];

// The techniques a night can record are the diary's columns (all but sleep restriction), under
// the names the app shows for them.
const TECHNIQUES: [string, string][] = Object.values(SleepDiaryTechnique)
  .filter((technique) => technique !== SleepDiaryTechnique.SleepRestriction)
  .map((technique) => [technique, getNameForSleepDiaryTechnique(technique)]);

/**
 * Each name is at once a form field, a key of the posted JSON and a column. The script repeats
 * these names by hand: one added only here would show on the form but never be sent, and every
 * save from the page would be refused.
 */
const RATINGS = ['grade', 'humor', 'energy', 'concentration', 'relationships'] as const;
const RATING_LABELS: Record<(typeof RATINGS)[number], string> = {
  grade: 'Como você avalia sua noite?',
  humor: 'Humor',
  energy: 'Energia',
  concentration: 'Concentração',
  relationships: 'Relacionamentos',
};
/**
 * The order is that of the questions on the page and of the checks, so with two bad times the
 * earlier one here is named in the error.
 */
const CLOCKS = ['go_bed', 'go_sleep', 'wake_up', 'get_up'] as const;
const CLOCK_LABELS: Record<(typeof CLOCKS)[number], string> = {
  go_bed: 'Que horas você foi para a cama?',
  go_sleep: 'Que horas você tentou dormir?',
  wake_up: 'Que horas você acordou?',
  get_up: 'Que horas você saiu da cama?',
};

/**
 * The min, max, maxlength and required attributes only help the person typing. readDiaryEntry
 * repeats the limits because a POST need not come from this form, so change both together.
 */
function diaryForm(): string {
  // Boxes of one group share a name, which lets the script collect the ticked values with
  // FormData.getAll; no tick gives an empty list.
  const checkboxes = (name: string, items: [string, string][]) =>
    items
      .map(
        ([value, label]) =>
          `<label><input type="checkbox" name="${name}" value="${value}"> ${escapeHtml(label)}</label>`,
      )
      .join('\n');
  // The first option has an empty value, so `required` holds the submit back until a real rating
  // is chosen.
  const rating = (
    name: (typeof RATINGS)[number],
  ) => `<label for="${name}">${escapeHtml(RATING_LABELS[name])}</label>
<select id="${name}" name="${name}" required><option value="">Escolha</option><option value="1">Ruim</option><option value="2">Regular</option><option value="3">Boa</option></select>`;
  // The status line and the close button stand outside the form, so both stay usable while it is
  // hidden for want of an identity.
  return `<h1>Diário do sono</h1>
<p id="who">Carregando...</p>
<form id="diary" hidden>
  <label for="date">Noite de</label><input id="date" name="date" type="date" required>
  ${CLOCKS.map((c) => `<label for="${c}">${escapeHtml(CLOCK_LABELS[c])}</label><input id="${c}" name="${c}" type="time" required>`).join('\n  ')}
  <label for="time_to_sleep">Quanto tempo levou para dormir (minutos)?</label><input id="time_to_sleep" name="time_to_sleep" type="number" min="0" max="1440" required>
  <label for="wake_up_count">Quantas vezes você acordou durante a noite?</label><input id="wake_up_count" name="wake_up_count" type="number" min="0" max="50" required>
  <label for="wake_up_duration">Quanto tempo ficou acordado(a) ao todo (minutos)?</label><input id="wake_up_duration" name="wake_up_duration" type="number" min="0" max="1440" required>
  ${RATINGS.map(rating).join('\n  ')}
  <fieldset class="chips"><legend>O que atrapalhou seu sono?</legend>${checkboxes('tags', TAGS)}</fieldset>
  <fieldset class="chips"><legend>Técnicas que você usou</legend>${checkboxes('techniques', TECHNIQUES)}</fieldset>
  <label for="comment">Comentário</label><textarea id="comment" name="comment" rows="3" maxlength="2000"></textarea>
  <button type="submit" id="save">Salvar diário</button>
  <p class="error" id="error" role="alert"></p>
  <p class="saved" id="saved" role="status"></p>
</form>
<button type="button" class="secondary" data-close>Fechar</button>`;
}

/**
 * Browser code in the same script as the bridge, whose functions it calls. The date field starts
 * at the local day: at 22:00 in UTC-3 the UTC day is already tomorrow, and taking off the 180
 * minutes of offset before toISOString gives today again. The redirect lookup has its own empty
 * catch because the night is already saved by then, so a failed lookup must not be shown as a
 * failed save.
 */
const diaryScript = `${pageBridgeScript}
var form = document.getElementById('diary');
var SAVED_MESSAGE_MS = 1200;
var today = new Date();
document.getElementById('date').value = new Date(today.getTime() - today.getTimezoneOffset() * 60000).toISOString().slice(0, 10);
nativeIdentity(5000).then(function (native) {
  if (!native || !native.token) {
    document.getElementById('who').textContent = 'Entre na sua conta no app para preencher o diário.';
    accessDenied();
    return;
  }
  document.getElementById('who').textContent = 'Conte como foi sua última noite.';
  form.hidden = false;
  form.onsubmit = async function (event) {
    event.preventDefault();
    var data = new FormData(form);
    var entry = { tags: data.getAll('tags'), techniques: data.getAll('techniques'), timezone: -new Date().getTimezoneOffset() / 60 };
    ['date', 'go_bed', 'go_sleep', 'wake_up', 'get_up', 'comment'].forEach(function (k) { entry[k] = data.get(k); });
    ['time_to_sleep', 'wake_up_count', 'wake_up_duration', 'grade', 'humor', 'energy', 'concentration', 'relationships']
      .forEach(function (k) { entry[k] = Number(data.get(k)); });
    var headers = { 'content-type': 'application/json', 'x-vodurazuz-token': window.native.token || native.token };
    document.getElementById('save').disabled = true;
    try {
      var response = await fetch('/diary/entries', { method: 'POST', headers: headers, body: JSON.stringify(entry) });
      var answer = await response.json();
      if (response.status === 401) { accessDenied(); throw new Error('Sua sessão expirou. Entre novamente.'); }
      if (!response.ok) throw new Error(answer.message || 'Não foi possível salvar o diário.');
      var redirect = null;
      try {
        var attributes = await fetch('/documents/v1/user_attr/' + encodeURIComponent(native.userId), { headers: headers });
        var doc = attributes.ok ? await attributes.json() : null;
        var target = doc && doc.data ? doc.data['global-redirect_after_diary'] : null;
        if (typeof target === 'string' && target && target !== 'not set') redirect = target;
      } catch (e) {}
      var broadcast = { userAttributes: { 'global-redirect_after_diary': 'not set', last_sleep_diary_date: answer.date } };
      if (redirect) broadcast.blockName = redirect;
      // The person reads that it worked before the page closes.
      document.getElementById('saved').textContent = 'Diário salvo! Até amanhã.';
      await new Promise(function (done) { setTimeout(done, SAVED_MESSAGE_MS); });
      toApp({ type: 'chatfuelBroadcast', data: broadcast });
      toApp({ type: 'close' });
    } catch (error) {
      document.getElementById('error').textContent = error.message;
    } finally {
      document.getElementById('save').disabled = false;
    }
  };
});`;

/**
 * A night after checking. The keys inside clocks, minutes and ratings equal column names, since
 * the save spreads these groups straight into the row.
 */
interface DiaryEntry {
  date: string;
  clocks: Record<(typeof CLOCKS)[number], string>;
  /**
   * Two durations in minutes and one plain count, grouped because all three are whole numbers read
   * by the same check.
   */
  minutes: { time_to_sleep: number; wake_up_count: number; wake_up_duration: number };
  ratings: Record<(typeof RATINGS)[number], number>;
  comment: string | null;
  /**
   * Hours ahead of UTC, so -3 for UTC-3; null when the body gave none.
   */
  timezone: number | null;
  tags: string[];
  techniques: string[];
}

// Shown on the page as it is: the person corrects the times and saves again.
export const CONTRADICTING_TIMES_MESSAGE =
  'Os horários não combinam: o tempo para pegar no sono somado ao tempo acordado(a) passa do tempo entre tentar dormir e acordar. Confira os horários e os minutos.';

/**
 * Checks run from top to bottom and the first fault throws BodyError, so a caller learns of one
 * fault at a time. Fields not read here are dropped. Passing `now` fixes the day against which
 * future dates are judged.
 */
export function readDiaryEntry(raw: unknown, now = new Date()): DiaryEntry {
  const body = objectBody(raw);
  const date = body.date;
  // The pattern settles the form and Date.parse the month: 2024-13-01 fits the pattern but gives
  // NaN. This has to come first, as toISOString below throws a RangeError on an invalid date.
  if (
    typeof date !== 'string' ||
    !/^\d{4}-\d{2}-\d{2}$/.test(date) ||
    Number.isNaN(Date.parse(`${date}T12:00:00Z`))
  ) {
    throw new BodyError('date must be a day as YYYY-MM-DD');
  }
  // A day past the end of a month rolls over when parsed: 2024-02-30 comes back as 2024-03-01,
  // which differs from the input.
  if (new Date(`${date}T00:00:00Z`).toISOString().slice(0, 10) !== date)
    throw new BodyError('date is not a real day');
  // The 36 hours leave room for callers whose local day is ahead of UTC. At noon UTC on 2024-05-11
  // the limit is midnight of 2024-05-13, so the 13th still passes and the 14th is refused.
  if (Date.parse(`${date}T00:00:00Z`) > now.getTime() + 36 * 3600 * 1000)
    throw new BodyError('date is in the future');
  const clocks = {} as DiaryEntry['clocks'];
  for (const c of CLOCKS) clocks[c] = clockText(body, c);
  // Both limits are inclusive. A numeric string such as "20", a missing field and null are
  // refused, not converted.
  const count = (k: string, max: number) => {
    const v = body[k];
    if (typeof v !== 'number' || !Number.isInteger(v) || v < 0 || v > max) {
      throw new BodyError(`${k} must be a whole number from 0 to ${max}`);
    }
    return v;
  };
  const minutes = {
    time_to_sleep: count('time_to_sleep', 1440),
    wake_up_count: count('wake_up_count', 50),
    wake_up_duration: count('wake_up_duration', 1440),
  };
  // Needs the clocks and minutes already checked.
  const night = getSleepDiaryAnalysis({
    goBed: clocks.go_bed,
    goSleep: clocks.go_sleep,
    wakeUp: clocks.wake_up,
    getUp: clocks.get_up,
    timeToSleep: minutes.time_to_sleep,
    wakeUpDuration: minutes.wake_up_duration,
  });
  // This text reaches the person through the page's error line, unlike the technical wording of
  // the other faults.
  if (isImpossibleNight(night)) throw new BodyError(CONTRADICTING_TIMES_MESSAGE);
  const ratings = {} as DiaryEntry['ratings'];
  for (const r of RATINGS) {
    const v = body[r];
    // An unchosen rating would arrive as 0, since Number('') is 0, and is refused. The comparisons
    // also narrow v to a number, so no cast is needed.
    if (v !== 1 && v !== 2 && v !== 3) throw new BodyError(`${r} must be 1, 2 or 3`);
    ratings[r] = v;
  }
  // A missing or null list counts as empty; a single unknown value refuses the whole entry.
  const list = (k: string, allowed: string[]) => {
    const v = body[k] ?? [];
    if (!Array.isArray(v) || v.some((x) => typeof x !== 'string' || !allowed.includes(x))) {
      throw new BodyError(`${k} must be a list of: ${allowed.join(', ')}`);
    }
    // Without this a repeated tag would be inserted twice for the same night.
    return [...new Set(v as string[])];
  };
  const comment = body.comment;
  if (comment !== undefined && comment !== null && (typeof comment !== 'string' || comment.length > 2000)) {
    throw new BodyError('comment must be a text of at most 2000 characters');
  }
  const timezone = body.timezone;
  if (
    timezone !== undefined &&
    timezone !== null &&
    (typeof timezone !== 'number' || Math.abs(timezone) > 14)
  ) {
    throw new BodyError('timezone must be an offset in hours');
  }
  // A comment of blanks alone becomes null; any other is kept untrimmed.
  return {
    date,
    clocks,
    minutes,
    ratings,
    comment: typeof comment === 'string' && comment.trim() ? comment : null,
    timezone: typeof timezone === 'number' ? timezone : null,
    tags: list(
      'tags',
      TAGS.map(([t]) => t),
    ),
    techniques: list(
      'techniques',
      TECHNIQUES.map(([t]) => t),
    ),
  };
}

export function registerDiaryPage(app: FastifyInstance, ctx: ServerContext): void {
  // The flow links the diary as the diary site's root ("/?user=..."), which
  // lands on "/diary/": both forms are the page.
  for (const path of ['/diary', '/diary/']) {
    // The page is the same for everyone and asks for no token; identity matters only on saving.
    app.get(path, async (_request, reply) =>
      reply.type('text/html').send(page('Diário do sono', diaryForm(), { script: diaryScript })),
    );
  }

  app.post('/diary/entries', async (request, reply) => {
    const identity = await requireIdentity(ctx, request, reply);
    // The refusal goes out through reply, so the handler stops here. As this precedes the body
    // check, a bad body without a token gets 401, not 400.
    if (!identity) return reply;
    const entry = readDiaryEntry(request.body);
    const uid = identity.uid;
    // All writes share one transaction: a failure at any tag also brings back the old row and the
    // tags deleted below.
    const saved = await ctx.db.transaction(async (tx) => {
      await ensureUserRow(tx, uid);
      // Every technique gets true or false, not just the ticked ones, so saving a night again also
      // clears a technique that was unticked.
      const values = {
        ...entry.clocks,
        ...entry.minutes,
        ...entry.ratings,
        comment: entry.comment,
        timezone: entry.timezone,
        ...Object.fromEntries(TECHNIQUES.map(([t]) => [t, entry.techniques.includes(t)])),
      };
      // Keys and values of one object come in the same order, which pairs each column with its
      // placeholder. These start at $3, after the user and the date, so go_bed takes $3. The names
      // are put into the SQL text itself and must come from this module's lists, never from the
      // request.
      const columns = Object.keys(values);
      // One entry per night: filling the same night again replaces it.
      const rows = await tx.query<{ id: number; date: string }>(
        `INSERT INTO sleep_diary (user_id, date, ${columns.join(', ')})
         VALUES ($1, $2::date, ${columns.map((_, i) => `$${i + 3}`).join(', ')})
         ON CONFLICT (date, user_id) DO UPDATE SET ${columns.map((c) => `${c} = EXCLUDED.${c}`).join(', ')}
         RETURNING id, date`,
        [uid, entry.date, ...Object.values(values)],
      );
      // DO UPDATE has no condition, so a row comes back for an insert and a replacement alike; the
      // latter keeps its old id.
      const diary = rows[0];
      // Clears the tags of an earlier save: caffeine first and noise later leaves noise alone.
      await tx.query('DELETE FROM sleep_diary_sleep_tag WHERE sleep_diary = $1', [diary.id]);
      for (const tag of entry.tags) {
        await tx.query('INSERT INTO sleep_diary_sleep_tag (sleep_diary, sleep_tag) VALUES ($1, $2)', [
          diary.id,
          tag,
        ]);
      }
      // Appended at every save, so a night filled in twice has two log rows but one diary row.
      await tx.query(
        `INSERT INTO log (messenger_id, type, data) VALUES ($1, 'SLEEP_DIARY_ENTRY', $2::jsonb)`,
        [uid, JSON.stringify({ date: diary.date })],
      );
      return diary;
    });
    // The script passes the date of this answer on to the app as last_sleep_diary_date.
    return reply.send(saved);
  });
}
